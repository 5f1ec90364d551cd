/*
 * Checks the download progress at two levels: real list and map screens against the development
 * server, and `DownloadProgress` by itself. The screen tests stop the download at its third page
 * by a fault set before the start, look at the state while ten records are in, then let the page
 * go or time out. Starts are therefore not awaited until the stopped request has been dealt with.
 */
import { describe, expect, it } from 'vitest';

import { partnerRecord } from '../../devserver/records';
import { SERVER_TIMEOUT_MS } from '../net/http';
import { settle } from '../testing/context';
import { withDevServer } from '../testing/devserver';
import { recordingNavigation } from '../testing/navigation';
import { DownloadProgress, progressText } from './downloadProgress';
import { KarteScreen } from './KarteScreen';
import { PartnerScreen } from './PartnerScreen';

// While the partner download runs, the list and the map say how far it has come, from the total
// the reachability request announced; the screen that joins a running download shows the same.

const live = withDevServer();

const PARTNER = '/wp-json/wp/v2/partner';
/**
 * With five records a page, offset 10 is the third page: once it is requested, two pages have been
 * counted and `geladen` is 10.
 */
const THIRD_PAGE = `${PARTNER}?per_page=5&offset=10`;

/**
 * All records share one category, so they land in a single section and the length of
 * `partnerObjects[0].data` is the number of stored partners.
 */
const partners = (count: number) =>
  Array.from({ length: count }, (_, i) =>
    partnerRecord(700 + i, `Partner ${i + 1}`, { acf: { kategorie: 'Freizeit' } }),
  );

/**
 * Compares the whole decoded URL, so the order of the query parameters counts too.
 */
const requested = (url: string) =>
  live.server.control.requests().some((r) => decodeURIComponent(r.url) === url);

/**
 * Functions, so that `live.t.ctx` is read when a test calls them and not while the module loads.
 */
const list = () => new PartnerScreen(live.t.ctx);
const map = () => new KarteScreen(live.t.ctx, recordingNavigation().navigation);

describe('the progress of a partner download', () => {
  it('counts the records received of the announced total, on the running and the joined screen, and goes with the download', async () => {
    live.server.control.setRecords('partner', partners(23));
    live.server.control.setFault(THIRD_PAGE, { kind: 'hold', once: true });
    const running = list();
    // Awaiting the start here would never return, since the held page is released further down.
    const ran = running.start();
    await expect.poll(() => requested(THIRD_PAGE)).toBe(true);
    expect(running.state.downloadProgress).toEqual({ geladen: 10, gesamt: 23 });
    expect(progressText({ geladen: 10, gesamt: 23 })).toBe('Partner werden geladen: 10 von 23');

    // Started while the third page is still held, so it can only join; it has to show the ten
    // records counted before it came.
    const joiner = map();
    const joining = joiner.start();
    await expect.poll(() => joiner.state.downloadProgress).toEqual({ geladen: 10, gesamt: 23 });

    live.server.control.releaseHeld();
    await Promise.all([ran, joining]);
    await settle(live.t.ctx);
    for (const screen of [running, joiner]) {
      expect(screen.state.downloadProgress).toBeUndefined();
      expect(screen.state.partnerObjects[0]?.data).toHaveLength(23);
    }
  });

  it('shows no progress when the reachability answer carries no total', async () => {
    live.server.control.setRecords('partner', partners(12));
    // A 200 with a body but without the WordPress headers.
    live.server.control.setFault(`${PARTNER}?per_page=1`, { kind: 'answer', body: [] });
    // The fault above matches only the one-record reachability URL; the pages are still served,
    // and this hold gives a moment in which progress would show.
    live.server.control.setFault(THIRD_PAGE, { kind: 'hold', once: true });
    const screen = list();
    const started = screen.start();
    await expect.poll(() => requested(THIRD_PAGE)).toBe(true);
    expect(screen.state.downloadProgress).toBeUndefined();
    live.server.control.releaseHeld();
    await started;
    await settle(live.t.ctx);
    expect(screen.state.partnerObjects[0]?.data).toHaveLength(12);
  });

  it('ends with a download that fails, and the screen shows its failure state', async () => {
    live.server.control.setRecords('partner', partners(12));
    live.server.control.setFault(THIRD_PAGE, { kind: 'hang' });
    const screen = map();
    const started = screen.start();
    await expect.poll(() => requested(THIRD_PAGE)).toBe(true);
    expect(screen.state.downloadProgress).toEqual({ geladen: 10, gesamt: 12 });
    // Moved on only after the request has been seen, so that its timeout is already running on the
    // test clock.
    live.t.clock.advance(SERVER_TIMEOUT_MS);
    await started;
    await settle(live.t.ctx);
    expect(screen.state).toMatchObject({ downloadProgress: undefined, serverNotResponding: true });
  });
});

describe('DownloadProgress', () => {
  // Second case, total 7 with three pages of five: 5, then min(7, 10) = 7, then 7 again. In the
  // last three `begin` sets nothing, so `received` has nothing to add to.
  it.each<[string, number | undefined, number[], unknown]>([
    ['counts page by page', 12, [5, 5], { geladen: 10, gesamt: 12 }],
    ['never shows more than announced', 7, [5, 5, 5], { geladen: 7, gesamt: 7 }],
    ['has nothing to show without a total', undefined, [5], undefined],
    ['has nothing to show for an empty collection', 0, [5], undefined],
    ['ignores a total that is not a count', 2.5, [1], undefined],
  ])('%s', (_, total, pages, expected) => {
    const progress = new DownloadProgress();
    const seen: unknown[] = [];
    // Following reports the present value at once, so `seen` starts with undefined. Without a
    // usable total that stays its only entry, because `end` tells listeners nothing when no
    // progress was set.
    progress.follow((value) => seen.push(value));
    progress.begin(total);
    for (const count of pages) progress.received(count);
    expect(progress.value).toEqual(expected);
    progress.end();
    expect(progress.value).toBeUndefined();
    expect(seen.at(-1)).toBeUndefined();
  });
});
