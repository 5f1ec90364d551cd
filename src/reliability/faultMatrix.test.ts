import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { eventRecord, feedRecord, partnerRecord } from '../../devserver/records';
import { ERIKA_ACCOUNT } from '../../devserver/seed';
import { startDevServer, type DevServer } from '../../devserver/server';
import type { Fault } from '../../devserver/types';
import { registerForPushNotificationsAsync } from '../app/pushRegistration';
import { ALERTS } from '../card/cardAlerts';
import { ClubCardIcon } from '../card/ClubCardIcon';
import { EventsScreen } from '../events/EventsScreen';
import { DeleteScreen } from '../info/DeleteScreen';
import { pictureDownload, SERVER_TIMEOUT_MS } from '../net/http';
import { AktuellesDetailScreen } from '../news/AktuellesDetailScreen';
import { AktuellesScreen } from '../news/AktuellesScreen';
import { KarteScreen } from '../partners/KarteScreen';
import { PartnerScreen } from '../partners/PartnerScreen';
import { createFolderImageCache } from '../platform/images/node';
import { createFakePush } from '../platform/push/node';
import { createTableIfMissing, insertStatement, type TableName } from '../store/schema';
import { replaceUserRow, setupUserTable } from '../store/userTable';
import { settle } from '../testing/context';
import { withDevServer } from '../testing/devserver';
import { recordingNavigation } from '../testing/navigation';

// Every server address the app reads, against every way the server can misbehave. Each cell drives
// the real screen logic over real HTTP into a real database file and checks what must hold
// whatever the server does: nothing thrown, the failure state the screen owes, no spinner left
// on, the favourites untouched, a cache whose refresh failed still whole, and the next pull after
// the fault brings the list back.

const live = withDevServer();

// Another host, where the `redirect` fault sends every request: a full server, so that anything
// that reached it would be answered as a real one would, and would show in its log.
let foreign: DevServer;
beforeAll(async () => {
  foreign = await startDevServer({ port: 0 });
});
afterAll(() => foreign.close());
beforeEach(() => foreign.control.reset());
// Whatever the cell: nothing of any request reached the other host.
afterEach(() => {
  expect(foreign.control.requests()).toEqual([]);
});

const FAULTS = {
  close: { kind: 'close' },
  hang: { kind: 'hang' },
  html500: { kind: 'html500' },
  json500: { kind: 'json500' },
  notJson: { kind: 'notJson' },
  notList: { kind: 'notList' },
  cut: { kind: 'cut' },
  wrongTypes: { kind: 'wrongTypes' },
  missingGroups: { kind: 'missingGroups' },
  huge: { kind: 'huge' },
  oversized: { kind: 'oversized' },
  // Its target is the other host, known once it runs (see `faultOf`).
  redirect: { kind: 'redirect', to: '' },
} satisfies Record<string, Fault>;
type FaultName = keyof typeof FAULTS;
const FAULT_NAMES = Object.keys(FAULTS) as FaultName[];

const faultOf = (name: FaultName): Fault =>
  name === 'redirect' ? { kind: 'redirect', to: foreign.url } : FAULTS[name];

/** Faults whose answer the app refuses to read: beyond the size limit, or sent to another host. */
const REFUSED: ReadonlySet<FaultName> = new Set(['huge', 'oversized', 'redirect']);

/** Faults after which no usable list of records has arrived. */
const NO_LIST: ReadonlySet<FaultName> = new Set([
  'close',
  'hang',
  'html500',
  'json500',
  'notJson',
  'notList',
  'cut',
  ...REFUSED,
]);
/** Faults that leave a request without any answer at all. */
const NO_ANSWER: ReadonlySet<FaultName> = new Set(['close', 'hang']);
/** Faults answered with a status outside 2xx. */
const NOT_OK: ReadonlySet<FaultName> = new Set(['html500', 'json500']);

const FEED = '/wp-json/custom/v1/all-posts';
const AKTUELLES = '/wp-json/wp/v2/aktuelles';
const EVENTS = '/wp-json/wp/v2/events';
const PARTNER = '/wp-json/wp/v2/partner';
const PROBE = '/wp-content/themes/bzavlotheme/partnerUpdateAvailable.php';
const MEDIA = '/wp-content/uploads/sites/3/';
const REG = '/zavloRegistration/';

/** The fault of the running cell: only a hanging request needs the test's clock moved on. */
let current: FaultName | undefined;

/**
 * Lets the work run to its end. A request that hangs is given up by the app after its limit on
 * the test's clock, so while the work is still open the clock is moved on by that limit, after a
 * real pause in which any request that does get an answer has had it.
 */
async function finish<T>(work: Promise<T>): Promise<T> {
  let done = false;
  const watched = work.finally(() => {
    done = true;
  });
  for (let i = 0; i < 8 && !done && current === 'hang'; i++) {
    await new Promise((resolve) => setTimeout(resolve, 60));
    await settle(live.t.ctx);
    if (!done) live.t.clock.advance(SERVER_TIMEOUT_MS);
  }
  return watched;
}

const FAV_TABLES: TableName[] = ['aktuellesFav', 'eventsFav', 'partnerFav'];

async function seedFavourites(): Promise<void> {
  const { db } = live.t.ctx;
  for (const [i, table] of FAV_TABLES.entries()) {
    await db.run(createTableIfMissing(table));
    await db.run(insertStatement(table, ['wpID', 'titel']), [8000 + i, `Favorit ${table}`]);
  }
}

const favourites = async () =>
  Promise.all(FAV_TABLES.map((table) => live.t.ctx.db.all(`SELECT * FROM ${table}`)));

const ids = (rows: readonly { wpID?: unknown }[]) => rows.map((row) => Number(row.wpID));
const tableIds = async (table: TableName) =>
  ids(await live.t.ctx.db.all(`SELECT wpID FROM ${table} ORDER BY id`));

/** After the server is fine again, the records it now sends are the list. */
const SERVER_AGAIN = {
  feed: [feedRecord(1, 'Wieder da'), feedRecord(2, 'Auch wieder da')],
  events: [eventRecord(11, 'Wieder da'), eventRecord(12, 'Auch wieder da')],
  partner: [partnerRecord(21, 'Wieder da'), partnerRecord(22, 'Auch wieder da')],
};

interface ListScreen {
  state: { isLoading?: boolean; serverNotResponding?: boolean };
  stop(): void;
}

/** The checks every list cell shares, around the cell's own start, pull and read. */
async function listCell(
  fault: FaultName,
  options: {
    table: TableName;
    faultPath: string;
    /** Whether the fault leaves the list with no usable answer. */
    fails: boolean;
    show: () => Promise<ListScreen>;
    /** The pull, or a start of the app again; the screen then shown. */
    pull: (screen: ListScreen) => Promise<ListScreen>;
    shownIds: (screen: ListScreen) => number[];
    serverAgain: () => void;
  },
): Promise<void> {
  await seedFavourites();
  let screen = await options.show();
  const before = await tableIds(options.table);
  expect(before.length).toBeGreaterThan(0);
  const favsBefore = await favourites();

  live.server.control.setFault(options.faultPath, faultOf(fault));
  screen = await finish(options.pull(screen));
  await settle(live.t.ctx);

  expect(screen.state.isLoading).toBe(false);
  expect(screen.state.serverNotResponding).toBe(options.fails);
  if (options.fails) {
    expect(await tableIds(options.table)).toEqual(before);
    expect(options.shownIds(screen)).toEqual(before);
  } else {
    expect(options.shownIds(screen)).toEqual(await tableIds(options.table));
  }
  expect(await favourites()).toEqual(favsBefore);

  // The next pull after the fault shows the server's list again.
  live.server.control.clearFaults();
  options.serverAgain();
  live.t.clock.advance(10000);
  screen = await finish(options.pull(screen));
  await settle(live.t.ctx);
  expect(screen.state).toMatchObject({ isLoading: false, serverNotResponding: false });
  expect(options.shownIds(screen)).toEqual(await tableIds(options.table));
  expect(options.shownIds(screen).length).toBeGreaterThan(0);
  screen.stop();
}

function newsCell(faultPath: string, fails: (f: FaultName) => boolean, restart = false) {
  return (fault: FaultName) =>
    listCell(fault, {
      table: 'aktuelles',
      faultPath,
      fails: fails(fault),
      show: async () => {
        const screen = new AktuellesScreen(live.t.ctx);
        await screen.start();
        await screen.idle();
        return screen;
      },
      pull: async (screen) => {
        const list = screen as AktuellesScreen;
        if (!restart) {
          await list.controls.reload();
          await list.idle();
          return list;
        }
        // The home page is asked at the start only: the app is started again on the same file.
        list.stop();
        const again = new AktuellesScreen(live.t.ctx);
        await again.start();
        await again.idle();
        return again;
      },
      shownIds: (screen) => ids((screen as AktuellesScreen).state.aktuellesObject ?? []),
      serverAgain: () => live.server.control.setRecords('feed', SERVER_AGAIN.feed),
    });
}

function partnerCell(
  faultPath: string,
  fails: (f: FaultName) => boolean,
  Screen: typeof PartnerScreen | typeof KarteScreen,
) {
  return (fault: FaultName) =>
    listCell(fault, {
      table: 'partner',
      faultPath,
      fails: fails(fault),
      show: async () => {
        const screen =
          Screen === PartnerScreen
            ? new PartnerScreen(live.t.ctx)
            : new KarteScreen(live.t.ctx, recordingNavigation().navigation);
        await screen.start();
        await settle(live.t.ctx);
        live.server.control.markPartnersChanged();
        return screen as ListScreen;
      },
      pull: async (screen) => {
        if (screen instanceof PartnerScreen) {
          await screen._reloadPartner();
          await settle(live.t.ctx);
          return screen;
        }
        // The map has no pull: it synchronises when it is shown, here on a start of the app.
        screen.stop();
        const again = new KarteScreen(live.t.ctx, recordingNavigation().navigation);
        await again.start();
        await settle(live.t.ctx);
        return again;
      },
      shownIds: (screen) =>
        ids(
          (screen as PartnerScreen).state.partnerObjects.flatMap((section) =>
            section.data.map((item) => ({ wpID: item.wpID })),
          ),
        ).sort((a, b) => a - b),
      serverAgain: () => {
        live.server.control.setRecords('partner', SERVER_AGAIN.partner);
        live.server.control.markPartnersChanged();
      },
    });
}

async function storeErika(userEnabled: 0 | 1 | 2 = 1): Promise<void> {
  await setupUserTable(live.t.ctx.db);
  await replaceUserRow(live.t.ctx.db, live.t.ctx.cipher, ERIKA_ACCOUNT, userEnabled);
}

const userRows = () => live.t.ctx.db.all('SELECT userEnabled, email FROM user');
const alertTitles = () => live.t.alerts.shown.map((a) => a.title);

async function cardButton(): Promise<ClubCardIcon> {
  await setupUserTable(live.t.ctx.db);
  const button = new ClubCardIcon(live.t.ctx, { nav: undefined });
  await button.start();
  await settle(live.t.ctx);
  return button;
}

/** The card and deletion cells: what the card says, and what the account table holds after. */
async function cardCell(
  fault: FaultName,
  faultPath: string,
  drive: () => Promise<void>,
  expected: { alerts: string[]; rows: unknown[] },
): Promise<void> {
  await seedFavourites();
  const favsBefore = await favourites();
  live.server.control.setFault(faultPath, faultOf(fault));
  await expect(finish(drive())).resolves.toBeUndefined();
  await settle(live.t.ctx);
  expect(alertTitles()).toEqual(expected.alerts);
  expect(await userRows()).toEqual(expected.rows);
  expect(await favourites()).toEqual(favsBefore);
}

const ERIKA_ROW = (userEnabled: number) => [{ userEnabled, email: ERIKA_ACCOUNT.email }];

const SUBJECTS: [string, (fault: FaultName) => Promise<void>][] = [
  ['home page (connectivity probe)', newsCell('/', (f) => NO_ANSWER.has(f), true)],
  ['news feed', newsCell(FEED, (f) => NO_LIST.has(f))],
  [
    'events',
    (fault) =>
      listCell(fault, {
        table: 'events',
        faultPath: EVENTS,
        fails: NO_LIST.has(fault),
        show: async () => {
          const screen = new EventsScreen(live.t.ctx);
          await screen.start();
          await screen.idle();
          return screen;
        },
        pull: async (screen) => {
          await (screen as EventsScreen).controls.reload();
          await (screen as EventsScreen).idle();
          return screen;
        },
        shownIds: (screen) => ids((screen as EventsScreen).rows),
        serverAgain: () => live.server.control.setRecords('events', SERVER_AGAIN.events),
      }),
  ],
  // The fault meets every page, so the odd records come back at every offset: a download that
  // never reaches its empty page is a failed one.
  ['partners (list)', partnerCell(PARTNER, () => true, PartnerScreen)],
  ['partners (map)', partnerCell(PARTNER, () => true, KarteScreen)],
  // The probe's answer is a JSON word: any other JSON answer just means "nothing new".
  [
    'partner update probe',
    partnerCell(PROBE, (f) => NO_LIST.has(f) && f !== 'notList', PartnerScreen),
  ],
  [
    'news single (by id)',
    async (fault) => {
      await seedFavourites();
      const favsBefore = await favourites();
      live.server.control.setFault(AKTUELLES, faultOf(fault));
      const nav = recordingNavigation();
      const screen = new AktuellesDetailScreen(live.t.ctx, nav.navigation, { wpID: 5101 });
      await expect(finish(screen.start())).resolves.toBeUndefined();
      await finish(settle(live.t.ctx));
      // None of the faults yields the record asked for: the detail says it cannot be loaded.
      expect(screen.state.serverNotResponding).toBe(true);
      expect(await favourites()).toEqual(favsBefore);
      screen.stop();
    },
  ],
  [
    'pictures',
    async (fault) => {
      const images = createFolderImageCache({ download: pictureDownload(live.t.ctx) });
      live.server.control.setFault(`${MEDIA}konzert.png`, faultOf(fault));
      const picture = images.localFile(`${live.server.url}${MEDIA}konzert.png`);
      if (fault === 'hang') {
        // Nothing waits for a picture: the row shows without it while the download hangs, until
        // the connection is dropped.
        await new Promise((resolve) => setTimeout(resolve, 100));
        live.server.control.reset();
      }
      const local = await picture;
      // Only a whole answer of a picture becomes a cached file.
      if (NO_ANSWER.has(fault) || NOT_OK.has(fault) || REFUSED.has(fault) || fault === 'cut') {
        expect(local).toBeUndefined();
      }
      await images.clear();
    },
  ],
  [
    'registration',
    async (fault) => {
      const button = await cardButton();
      await button._openClubCardWindow();
      for (const [key, value] of [
        ['vorname', 'Max'],
        ['nachname', 'Muster'],
        ['handy', '0170 7654321'],
        ['email', 'max@beispiel.example'],
      ] as const)
        button._setField(key, value);
      button._handleConfirm(new Date(1980, 0, 1));
      button._toggleDatenSchutz();
      // Any JSON object counts as the bank's acceptance; anything else is a failed request.
      const accepted = fault === 'notList';
      await cardCell(fault, REG, () => button._sendRegistration(), {
        alerts: [accepted ? ALERTS.registrationSent.title : ALERTS.registrationFailed.title],
        rows: accepted ? [{ userEnabled: 2, email: null }] : [],
      });
      expect(button.state.registrationStatus).toBe(accepted ? 'pending' : 'noRequest');
    },
  ],
  [
    'account status',
    async (fault) => {
      await storeErika(1);
      const button = await cardButton();
      // A status query that fails changes nothing; any answer that is not a status ends the card.
      const fails = NO_LIST.has(fault) && fault !== 'notList';
      await cardCell(fault, `${REG}getUserStatus.php`, () => button._openClubCardWindow(), {
        alerts: fails ? [] : [ALERTS.unknownError.title],
        rows: fails ? ERIKA_ROW(1) : [],
      });
    },
  ],
  [
    'app-key check',
    async (fault) => {
      const button = await cardButton();
      await button._openClubCardWindow();
      button._setZavloSchluessel(ERIKA_ACCOUNT.appKey);
      const fails = NO_LIST.has(fault) && fault !== 'notList';
      await cardCell(fault, `${REG}checkAppKey.php`, () => button._zavloKundeReactivation(), {
        alerts: [fails ? ALERTS.submissionFailed.title : ALERTS.invalidKey.title],
        rows: [],
      });
    },
  ],
  [
    'lost key',
    async (fault) => {
      const button = await cardButton();
      await button._openClubCardWindow();
      button._zavloSchluesselVerlegt();
      button._setEmailRestore(ERIKA_ACCOUNT.email);
      const fails = NO_LIST.has(fault) && fault !== 'notList';
      await cardCell(fault, `${REG}appKeyLost.php`, () => button._zavloKundeReactivation(), {
        alerts: fails ? [ALERTS.submissionFailed.title] : [],
        rows: [],
      });
    },
  ],
  [
    'account deletion',
    async (fault) => {
      await storeErika(1);
      const screen = new DeleteScreen(live.t.ctx);
      await screen.start();
      await screen.getUserStatus();
      // Only a 2xx answer confirms; the local row is gone either way.
      const unconfirmed = NO_ANSWER.has(fault) || NOT_OK.has(fault) || REFUSED.has(fault);
      await cardCell(fault, `${REG}deleteuser.php`, () => screen.deleteUser(), {
        alerts: unconfirmed ? ['Löschung nicht bestätigt'] : [],
        rows: [],
      });
      expect(screen.state.isDeleted).toBe(true);
    },
  ],
  [
    'push registration',
    async (fault) => {
      const push = createFakePush({ permission: 'granted', token: 'tok', installationId: 'i' });
      const ctx = { ...live.t.ctx, push };
      live.server.control.setFault(`${REG}pushNotification.php`, faultOf(fault));
      await expect(finish(registerForPushNotificationsAsync(ctx))).resolves.toBeUndefined();
      expect(live.t.alerts.shown).toEqual([]);
    },
  ],
];

describe.each(SUBJECTS)('%s', (_, cell) => {
  it.each(FAULT_NAMES)('meets %s', async (fault) => {
    current = fault;
    await cell(fault);
  });
});
