import { describe, expect, it } from 'vitest';

import { partnerRecord } from '../../devserver/records';
import { SERVER_TIMEOUT_MS } from '../net/http';
import { settle } from '../testing/context';
import { withDevServer } from '../testing/devserver';
import { recordingNavigation } from '../testing/navigation';
import { KarteScreen } from './KarteScreen';
import { PartnerScreen } from './PartnerScreen';

// The partner list and the map share one synchronisation at a time: the second screen waits for
// the running one. When that one fails, the waiting screen must fail with it, as if it had run
// the download itself.

const live = withDevServer();

const PARTNER = '/wp-json/wp/v2/partner';
const PROBE = '/wp-content/themes/bzavlotheme/partnerUpdateAvailable.php';

const partners = (count: number, first: number) =>
  Array.from({ length: count }, (_, i) =>
    partnerRecord(first + i, `Partner ${first + i}`, {
      acf: {
        kategorie: i % 2 === 0 ? 'Gastronomie' : 'Freizeit',
        google_maps: { lat: `51.3${i}`, lang: '9.48' },
      },
    }),
  );

/** Where the running synchronisation stops answering: the address it is left waiting on. */
const POINTS = [
  ['the update probe', PROBE],
  ['the reachability request', `${PARTNER}?per_page=1`],
  ['a later page', `${PARTNER}?per_page=5&offset=5`],
] as const;

type Screen = PartnerScreen | KarteScreen;
const list = () => new PartnerScreen(live.t.ctx);
const map = () => new KarteScreen(live.t.ctx, recordingNavigation().navigation);

const shownIds = (screen: Screen) =>
  screen.state.partnerObjects
    .flatMap((section) => section.data.map((item) => item.wpID))
    .sort((a, b) => a - b);
async function tableIds(): Promise<number[]> {
  try {
    return (await live.t.ctx.db.all('SELECT wpID FROM partner ORDER BY wpID')).map((row) =>
      Number(row.wpID),
    );
  } catch {
    return [];
  }
}
const requested = (path: string) =>
  live.server.control.requests().some((r) => decodeURIComponent(r.url).startsWith(path));

/** How the second screen comes to wait: its own start, or a pull on a list whose start failed. */
interface Case {
  stored: boolean;
  runner: () => Screen;
  /** Sets the waiting screen up; `join` starts its synchronisation, `joined` says it waits. */
  waiter: () => Promise<{ screen: Screen; join: () => Promise<void>; joined: () => boolean }>;
}

const starts = (make: () => Screen) => async () => {
  const screen = make();
  return {
    screen,
    join: () => screen.start(),
    joined: () => screen.state.hasInternetConnection === 1,
  };
};

async function listWithBanner() {
  live.server.control.setFault('/', { kind: 'close' });
  const screen = list();
  await screen.start();
  await settle(live.t.ctx);
  expect(screen.state.serverNotResponding).toBe(true);
  live.server.control.setFault('/', null);
  return {
    screen,
    join: () => screen._reloadPartner(),
    // The pull takes the banner away just before it starts its synchronisation.
    joined: () => !screen.state.serverNotResponding,
  };
}

const CASES: [string, Case][] = [
  ["the list joins the map's first download", { stored: false, runner: map, waiter: starts(list) }],
  ["the map joins the list's first download", { stored: false, runner: list, waiter: starts(map) }],
  [
    "the map joins the list's download over a stored table",
    { stored: true, runner: list, waiter: starts(map) },
  ],
  [
    "a pull on the list joins the map's download",
    { stored: true, runner: map, waiter: listWithBanner },
  ],
];

describe('a synchronisation that waits for a failing one', () => {
  describe.each(CASES)('%s', (_, { stored, runner, waiter }) => {
    it.each(POINTS)('failing at %s, fails too', async (_, point) => {
      if (stored) {
        live.server.control.setRecords('partner', partners(4, 100));
        const first = list();
        await first.start();
        await settle(live.t.ctx);
        live.t.clock.advance(60_000);
      }
      live.server.control.setRecords('partner', partners(8, 500));
      const waiting = await waiter();
      live.server.control.clearLog();
      live.server.control.setFault(point, { kind: 'hang' });

      const running = runner();
      const ran = running.start();
      await expect.poll(() => requested(point)).toBe(true);
      const joining = waiting.join();
      await expect.poll(waiting.joined).toBe(true);
      // The running one gives up on its request; only then does the waiting one go on.
      live.t.clock.advance(SERVER_TIMEOUT_MS);
      await Promise.all([ran, joining]);
      await settle(live.t.ctx);

      const joiner = waiting.screen;
      expect(running.state).toMatchObject({ serverNotResponding: true, isLoading: false });
      expect(joiner.state).toMatchObject({ serverNotResponding: true, isLoading: false });
      expect(joiner.state.partnerKategorien).toEqual(running.state.partnerKategorien);
      expect(shownIds(joiner)).toEqual(await tableIds());
      expect(shownIds(running)).toEqual(await tableIds());
      // The waiting screen sent no synchronisation of its own.
      const probes = live.server.control.requests().filter((r) => r.url.startsWith(PROBE));
      expect(probes).toHaveLength(1);
    });
  });

  it('a screen that joins a synchronisation that succeeds shows its table without a banner', async () => {
    live.server.control.setRecords('partner', partners(8, 500));
    live.server.control.setFault(`${PARTNER}?per_page=5&offset=5`, { kind: 'hold', once: true });
    const running = list();
    const ran = running.start();
    await expect.poll(() => requested(`${PARTNER}?per_page=5&offset=5`)).toBe(true);
    const joiner = map();
    const joining = joiner.start();
    await expect.poll(() => joiner.state.hasInternetConnection).toBe(1);
    live.server.control.releaseHeld();
    await Promise.all([ran, joining]);
    await settle(live.t.ctx);
    expect(joiner.state).toMatchObject({ serverNotResponding: false, isLoading: false });
    expect(shownIds(joiner)).toEqual(partners(8, 500).map((p) => p.id));
  });
});
