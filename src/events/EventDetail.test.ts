import { describe, expect, it } from 'vitest';

import type { AppContext } from '../core/AppContext';
import type { DetailParams } from '../core/routes';
import type { ScreenNavigation } from '../core/ScreenNavigation';
import { AktuellesDetailScreen } from '../news/AktuellesDetailScreen';
import { AktuellesScreen } from '../news/AktuellesScreen';
import { feedRecord } from '../news/feedFixtures';
import type { Connection } from '../store/connection';
import { saveFav } from '../items/saveFav';
import { createTableIfMissing } from '../store/schema';
import { recordingNavigation } from '../testing/navigation';
import { withDevServer } from '../testing/devserver';
import { settle } from '../testing/context';
import { canAddToCalendar, EventsDetailScreen, EventsFavDetailScreen } from './EventDetail';
import { detailDateLines, priceBox } from './eventDisplay';
import { eventRecord } from './eventFixtures';
import { EventsScreen } from './EventsScreen';

const EVENTS = '/wp-json/wp/v2/events';

const live = withDevServer();

async function opened(params: DetailParams, Screen = EventsDetailScreen) {
  const nav = recordingNavigation();
  const screen = new Screen(live.t.ctx, nav.navigation, params);
  const initialTitle = screen.state.titel;
  await screen.start();
  await settle(live.t.ctx);
  return { screen, initialTitle, ...nav };
}

async function cacheFilled(): Promise<void> {
  const list = new EventsScreen(live.t.ctx);
  await list.start();
  await list.idle();
}

const favRows = () => live.t.ctx.db.all('SELECT * FROM eventsFav');

describe('an event from a notification, not in the cache', () => {
  it('starts with an empty header, loads by id and then shows its title', async () => {
    const { screen, initialTitle, titles } = await opened({ wpID: 5201 });
    expect(initialTitle).toBe('');
    const asked = live.server.control.requests().filter((r) => r.path === EVENTS);
    expect(asked.map((r) => r.search)).toEqual(['?include[]=5201']);
    expect(titles).toEqual(['Kunst &amp; Kultur &#8211; Abend']);
    expect(screen.state).toMatchObject({
      titel: 'Kunst & Kultur – Abend',
      wpID: 5201,
      ort: 'Kulturbahnhof Trelmau',
      untertitel: 'Lesung, Musik & Gespräche',
      zavlovorteil: '6 € sparen',
      uhrzeitVerstecken: 'false',
      serverNotResponding: false,
      loaded: true,
    });
    expect(screen.state.manualLoadJSON).toHaveLength(1);
    expect(screen.state.imagePath).toMatch(/\/wp-content\/uploads\/sites\/3\/.+/);
  });

  it('stars from the server record, its hide-times flag and ticket note included', async () => {
    const { screen } = await opened({ wpID: 5201 });
    await screen._saveFav();
    expect(screen.state.isFav).toBe(true);
    const rows = await favRows();
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({
      wpID: 5201,
      titel: 'Kunst &amp; Kultur &#8211; Abend',
      zavlovorteil: '6 € sparen',
      ablaufDatum: '14.03.2027, 19:30',
      uhrzeitVerstecken: 'false',
      ticketVerkauf: 'Tickets erhalten Sie in jeder Filiale der Brimholde.',
    });
    expect(live.t.ctx.flags.favChanged).toBe(true);
  });

  it.each([
    ['the server closes the connection', { kind: 'close' as const }],
    ['the answer is not JSON', { kind: 'notJson' as const }],
  ])('shows the failure state when %s', async (_name, fault) => {
    live.server.control.setFault(EVENTS, fault);
    const { screen, titles } = await opened({ wpID: 5201, titel: 'Aus der Liste' });
    expect(screen.state.serverNotResponding).toBe(true);
    expect(screen.state.titel).toBe('Aus der Liste');
    expect(titles).toEqual([]);
  });

  it('gives up the include[] request after 10 s and shows the failure state', async () => {
    live.server.control.setFault(EVENTS, { kind: 'hang' });
    const nav = recordingNavigation();
    const screen = new EventsDetailScreen(live.t.ctx, nav.navigation, { wpID: 5201 });
    const shown = screen.start();
    while (!live.server.control.requests().some((r) => r.path === EVENTS)) {
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
    expect(screen.state.serverNotResponding).toBe(false);
    live.t.clock.advance(10000);
    await shown;
    await settle(live.t.ctx);
    expect(screen.state).toMatchObject({ serverNotResponding: true, loaded: false });
    expect(nav.titles).toEqual([]);
  });

  it('shows the failure state for an id the server does not know', async () => {
    const { screen } = await opened({ wpID: 999999 });
    expect(screen.state.serverNotResponding).toBe(true);
    expect(canAddToCalendar(screen.state)).toBe(false);
  });
});

describe('an event from the cache', () => {
  it('reads the row, sends no request and copies the row when starred', async () => {
    await cacheFilled();
    live.server.control.clearLog();
    const { screen, titles } = await opened({ wpID: 5208, titel: 'Stadtführung &#8211; …' });
    expect(live.server.control.requests().filter((r) => r.path === EVENTS)).toEqual([]);
    expect(titles).toEqual(['Stadtführung &#8211; Trelmau bei Nacht']);
    expect(screen.state.manualLoadJSON).toBeUndefined();
    await screen._saveFav();
    const rows = await favRows();
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({ wpID: 5208, uhrzeitVerstecken: 'false' });
  });

  it('clears the star on focus after the favourite was deleted elsewhere', async () => {
    await cacheFilled();
    const { screen, focus } = await opened({ wpID: 5208 });
    await screen._saveFav();
    focus();
    await settle(live.t.ctx);
    expect(screen.state.isFav).toBe(true);
    await new saveFav(live.t.ctx)._deleteItemFromSwipe(5208);
    focus();
    await settle(live.t.ctx);
    expect(screen.state.isFav).toBe(false);
  });

  it('unstars at once and deletes the favourite', async () => {
    await cacheFilled();
    const { screen } = await opened({ wpID: 5208 });
    await screen._saveFav();
    const unstar = screen._saveFav();
    expect(screen.state.isFav).toBe(false);
    await unstar;
    expect(await favRows()).toEqual([]);
  });
});

describe('the favourites detail', () => {
  it('reads eventsFav, even when the cache no longer holds the event', async () => {
    const { screen: first } = await opened({ wpID: 5201 });
    await first._saveFav();
    live.server.control.clearLog();
    const { screen } = await opened({ wpID: 5201, fromFavs: true }, EventsFavDetailScreen);
    expect(live.server.control.requests().filter((r) => r.path === EVENTS)).toEqual([]);
    expect(screen.state).toMatchObject({ titel: 'Kunst & Kultur – Abend', isFav: true });
    // A favourite built from a server record keeps the bank's flag: its times are shown.
    expect(screen.state.uhrzeitVerstecken).toBe('false');
  });

  it('starring again without a cache row stores nothing, and the star goes back at once', async () => {
    const { screen: first } = await opened({ wpID: 5201 });
    await first._saveFav();
    const { screen, focus } = await opened({ wpID: 5201, fromFavs: true }, EventsFavDetailScreen);
    await screen._saveFav();
    await screen._saveFav();
    expect(screen.state.isFav).toBe(false);
    expect(await favRows()).toEqual([]);
    focus();
    await settle(live.t.ctx);
    expect(screen.state.isFav).toBe(false);
  });
});

describe('a starred event, whichever way the detail got it', () => {
  const NOTE = 'Begrenzte Plätze – bitte vorher anmelden.';
  const hiddenTimes = eventRecord(5301, 'Weinprobe & Führung', {
    acf: { datum: '20.05.2027, 18:00', uhrzeit_verstecken: true, ticketverkauf: NOTE },
  });
  /** The list rebuilt with five earlier events: its first page ends before this one. */
  async function pastTheFirstPage(): Promise<void> {
    const earlier = [1, 2, 3, 4, 5].map((n) =>
      eventRecord(5300 + n * 10, `Früher ${n}`, { acf: { datum: `0${n}.05.2027, 10:00` } }),
    );
    live.server.control.setRecords('events', [...earlier, hiddenTimes]);
    await cacheFilled();
    expect(await live.t.ctx.db.all('SELECT wpID FROM events WHERE wpID = 5301')).toEqual([]);
  }

  it.each([
    ['opened from the Kalender list', cacheFilled, []],
    ['opened from a notification', async () => undefined, ['?include[]=5301']],
    ['beyond the first page of the rebuilt Kalender list', pastTheFirstPage, ['?include[]=5301']],
  ])('%s keeps its hidden times and its ticket note', async (_name, before, asked) => {
    live.server.control.setRecords('events', [hiddenTimes]);
    await before();
    live.server.control.clearLog();
    const { screen } = await opened({ wpID: 5301 });
    const include = live.server.control.requests().filter((r) => r.search.includes('include'));
    expect(include.map((r) => decodeURIComponent(r.search))).toEqual(asked);
    await screen._saveFav();
    expect(
      await live.t.ctx.db.all('SELECT uhrzeitVerstecken, ticketVerkauf FROM eventsFav'),
    ).toEqual([{ uhrzeitVerstecken: 'true', ticketVerkauf: NOTE }]);

    const { screen: favourite } = await opened(
      { wpID: 5301, fromFavs: true },
      EventsFavDetailScreen,
    );
    const { ablaufDatum, endDatum, uhrzeitVerstecken } = favourite.state;
    expect(detailDateLines(ablaufDatum, endDatum, uhrzeitVerstecken)).toEqual(['20.05.2027']);
    expect(priceBox(favourite.state)?.lines).toEqual([
      'Originalpreis: 18 €',
      'ZavloPreis: 12 €',
      NOTE,
    ]);
  });
});

describe('actions', () => {
  it('shares the decoded title and the address', async () => {
    const { screen } = await opened({ wpID: 5201 });
    await screen._onShare();
    expect(live.t.share.shared).toEqual([
      'Kunst & Kultur – Abend:\nhttps://www.brimholde.example/events/kunst-kultur-abend/',
    ]);
  });

  it.each([
    ['0561 7001100', 'tel:05617001100'],
    ['', 'tel:'],
  ])('calls %j as %j', async (telefon, address) => {
    live.server.control.setRecords('events', [eventRecord(1, 'Ruf an', { acf: { telefon } })]);
    const { screen } = await opened({ wpID: 1 });
    await screen._callNumber();
    expect(live.t.opener.opened).toEqual([address]);
  });

  it.each([
    ['a timed event', '14.03.2027, 19:30', '', false, false, 'DTSTART:20270314T193000'],
    [
      'hidden times',
      '12.06.2027, 10:00',
      '13.06.2027, 18:00',
      true,
      true,
      'DTEND;VALUE=DATE:20270614',
    ],
  ])('hands %s to the calendar', async (_name, datum, enddatum, hidden, allDay, line) => {
    const acf = { datum, enddatum, uhrzeit_verstecken: hidden };
    live.server.control.setRecords('events', [eventRecord(1, 'Fest, Feier; Tanz', { acf })]);
    const { screen } = await opened({ wpID: 1 });
    expect(canAddToCalendar(screen.state)).toBe(true);
    await screen._addToCalendar();
    expect(live.t.calendar.added).toHaveLength(1);
    const entry = live.t.calendar.added[0];
    expect(entry).toMatchObject({ title: 'Fest, Feier; Tanz', location: 'Ort 1', allDay });
    expect(entry?.ics).toContain(`${line}\r\n`);
    expect(entry?.ics).toContain('SUMMARY:Fest\\, Feier\\; Tanz\r\n');
  });

  it('offers no calendar entry for an event without a readable start', async () => {
    live.server.control.setRecords('events', [eventRecord(1, 'Bald', { acf: { datum: '' } })]);
    const { screen } = await opened({ wpID: 1 });
    expect(canAddToCalendar(screen.state)).toBe(false);
    await screen._addToCalendar();
    expect(live.t.calendar.added).toEqual([]);
  });
});

/** A connection whose favourite checks read the table at once but report only when let go. */
function heldFavChecks(db: Connection) {
  let gate: Promise<void> | undefined;
  let letGo = (): void => undefined;
  let reached = (): void => undefined;
  const held: Connection = {
    ...db,
    async all(sql, params) {
      const reading = db.all(sql, params);
      if (gate === undefined || !/^SELECT wpID FROM \w+Fav WHERE/.test(sql)) return reading;
      const until = gate;
      // Rows or the missing table's error, either is reported late.
      await reading.catch(() => undefined);
      reached();
      await until;
      return reading;
    },
  };
  return {
    db: held,
    /** Holds the checks from now on; resolves once one of them has read the table. */
    hold(): Promise<void> {
      gate = new Promise((resolve) => (letGo = resolve));
      return new Promise((resolve) => (reached = resolve));
    },
    release(): void {
      gate = undefined;
      letGo();
    },
  };
}

interface StarScreen {
  state: { isFav: boolean };
  start(): Promise<void>;
  _saveFav(): Promise<void>;
}

const DETAILS: [
  string,
  {
    wpID: number;
    table: 'aktuellesFav' | 'eventsFav';
    cached: () => Promise<void>;
    starredElsewhere: () => Promise<unknown>;
    open: (ctx: AppContext, navigation: ScreenNavigation) => StarScreen;
  },
][] = [
  [
    'news',
    {
      wpID: 7,
      table: 'aktuellesFav',
      cached: async () => {
        live.server.control.setRecords('feed', [feedRecord(7, 'Gemerkt')]);
        const list = new AktuellesScreen(live.t.ctx);
        await list.start();
        await list.idle();
        list.stop();
      },
      starredElsewhere: () => new saveFav(live.t.ctx)._setupAktuellesFavDB(7),
      open: (ctx, navigation) => new AktuellesDetailScreen(ctx, navigation, { wpID: 7 }),
    },
  ],
  [
    'event',
    {
      wpID: 5208,
      table: 'eventsFav',
      cached: cacheFilled,
      starredElsewhere: () => new saveFav(live.t.ctx)._setupEventFavDB(5208),
      open: (ctx, navigation) => new EventsDetailScreen(ctx, navigation, { wpID: 5208 }),
    },
  ],
];

describe.each(DETAILS)("the %s detail's star against a late favourite check", (_kind, detail) => {
  const favourites = () => live.t.ctx.db.all(`SELECT wpID FROM ${detail.table}`);

  it.each([
    ['no favourites table yet', false],
    ['a favourites table', true],
  ])('with %s, a star tapped while the opening check is out stays set', async (_, table) => {
    await detail.cached();
    if (table) await live.t.ctx.db.run(createTableIfMissing(detail.table));
    const checks = heldFavChecks(live.t.ctx.db);
    const checkRead = checks.hold();
    const nav = recordingNavigation();
    const screen = detail.open({ ...live.t.ctx, db: checks.db }, nav.navigation);
    const shown = screen.start();
    await checkRead;
    await screen._saveFav();
    checks.release();
    await shown;
    await settle(live.t.ctx);
    expect(screen.state.isFav).toBe(true);
    expect(await favourites()).toEqual([{ wpID: detail.wpID }]);
  });

  it('a focus check begun while the star is still being saved leaves the star set', async () => {
    await detail.cached();
    const nav = recordingNavigation();
    const screen = detail.open(live.t.ctx, nav.navigation);
    await screen.start();
    await settle(live.t.ctx);
    const saving = screen._saveFav();
    nav.focus();
    await saving;
    await settle(live.t.ctx);
    expect(screen.state.isFav).toBe(true);
  });

  it('an unstar tapped while a focus check is out stays cleared', async () => {
    await detail.cached();
    const checks = heldFavChecks(live.t.ctx.db);
    const nav = recordingNavigation();
    const screen = detail.open({ ...live.t.ctx, db: checks.db }, nav.navigation);
    await screen.start();
    await screen._saveFav();
    await settle(live.t.ctx);
    const checkRead = checks.hold();
    nav.focus();
    await checkRead;
    await screen._saveFav();
    checks.release();
    await settle(live.t.ctx);
    expect(screen.state.isFav).toBe(false);
    expect(await favourites()).toEqual([]);
    // Once the taps are done, a check counts again.
    await detail.starredElsewhere();
    nav.focus();
    await settle(live.t.ctx);
    expect(screen.state.isFav).toBe(true);
  });
});
