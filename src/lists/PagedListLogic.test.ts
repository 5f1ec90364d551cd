import { describe, expect, it } from 'vitest';

import type { Fault, RecordKind } from '../../devserver/types';
import type { AppContext } from '../core/AppContext';
import { EventsDetailScreen } from '../events/EventDetail';
import { eventRecord } from '../events/eventFixtures';
import { EventsScreen } from '../events/EventsScreen';
import { AktuellesScreen } from '../news/AktuellesScreen';
import { feedRecord } from '../news/feedFixtures';
import { createTestContext, settle } from '../testing/context';
import { withDevServer } from '../testing/devserver';
import { SEARCH_TERM_MAX_CHARS } from '../ui/searchTerm';
import { searchLocked } from './pagedListFeature';
import type { PagedListControls } from './PagedListLogic';
import { recordingNavigation } from '../testing/navigation';

// What the news and the events list share: restarts against pages still in flight, and a cache
// that survives every way the server's first page can fail.

const live = withDevServer();

interface ListUnderTest {
  readonly rows: readonly { wpID: number }[];
  readonly state: {
    isLoading: boolean;
    serverNotResponding: boolean;
    hasInternetConnection: 0 | 1;
    searchTerm: string;
  };
  start(): Promise<void>;
  idle(): Promise<void>;
  _setSearchTerm(text: string): void;
  _search(): Promise<void>;
  subscribe(listener: () => void): () => void;
  /** What the list view calls: pull, end of the list, search field. */
  readonly controls: PagedListControls;
}

interface Case {
  kind: RecordKind;
  path: string;
  perLoad: number;
  /** Published records titled "<word> <n>", with ids from `first` on. */
  records: (count: number, word?: string, first?: number) => object[];
  /** The raw query of a page request, exactly as the list sends it. */
  page: (n: number, term?: string) => string;
  open: (ctx: AppContext) => ListUnderTest;
}

const titled = (word: string, i: number) => `${word} ${i + 1}`;

const news: Case = {
  kind: 'feed',
  path: '/wp-json/custom/v1/all-posts',
  perLoad: 10,
  records: (count, word = 'Nachricht', first = 1000) =>
    Array.from({ length: count }, (_, i) => feedRecord(first + i, titled(word, i))),
  page: (n, term = '') => `?offset=${n * 10}&per_page=10&search=${encodeURIComponent(term)}`,
  open: (ctx) => new AktuellesScreen(ctx),
};

const events: Case = {
  kind: 'events',
  path: '/wp-json/wp/v2/events',
  perLoad: 5,
  records: (count, word = 'Event', first = 7000) =>
    Array.from({ length: count }, (_, i) =>
      eventRecord(first + i, titled(word, i), {
        acf: { datum: `${String((i % 28) + 1).padStart(2, '0')}.03.2027, 19:30` },
      }),
    ),
  page: (n, term = '') =>
    '?meta_key=archiviert&meta_compare=%3D%3D&meta_value=0&orderby=datum&order=asc' +
    `&offset=${n * 5}&per_page=5&search=${encodeURIComponent(term)}`,
  open: (ctx) => new EventsScreen(ctx),
};

const idOf = (record: object) => {
  const { id, ID } = record as { id?: number; ID?: number };
  return (ID ?? id) as number;
};

const logged = (url: string) => live.server.control.requests().some((r) => r.url === url);
const count = (url: string) => live.server.control.requests().filter((r) => r.url === url).length;

async function shown(c: Case, ctx = live.t.ctx): Promise<ListUnderTest> {
  const list = c.open(ctx);
  await list.start();
  await list.idle();
  return list;
}

async function scrollToEnd(c: Case, list: ListUnderTest): Promise<void> {
  for (let i = 0; i < 20 && !list.state.isLoading; i++) {
    const before = live.server.control.requests().length;
    list.controls.endReached();
    await list.idle();
    if (live.server.control.requests().length === before) return;
  }
}

/** A second run of the app on the same files, as after a restart of the phone. */
function restarted() {
  live.t.close(false);
  live.t = createTestContext({ serverURL: live.server.url, dir: live.t.dir });
  live.server.control.clearLog();
  return live.t;
}

const stored = async (c: Case) =>
  (await live.t.ctx.db.all(`SELECT wpID FROM ${c.kind === 'feed' ? 'aktuelles' : 'events'}`)).map(
    (r) => r.wpID,
  );

describe.each([
  ['news', news],
  ['events', events],
])('the %s list', (_, c) => {
  it('a pull while the next page is in flight rebuilds from page 0: no gap, no double', async () => {
    const records = c.records(c.perLoad * 3 + 2);
    live.server.control.setRecords(c.kind, records);
    const list = await shown(c);
    list.controls.endReached();
    await list.idle();
    // Page 2 is held back, and the restart's probe takes a moment, so the old answer lands
    // while the restart is still probing.
    live.server.control.setFault(c.path + c.page(2), { kind: 'hold', once: true });
    live.server.control.setFault(`${c.path}?per_page=1`, { kind: 'delay', ms: 100, once: true });
    list.controls.endReached();
    await expect.poll(() => logged(c.path + c.page(2))).toBe(true);
    const pulling = list.controls.reload();
    await expect.poll(() => count(`${c.path}?per_page=1`)).toBe(2);
    live.server.control.releaseHeld();
    await pulling;
    await list.idle();

    const ids = records.map(idOf);
    expect(list.rows.map((r) => r.wpID)).toEqual(ids.slice(0, c.perLoad));
    await scrollToEnd(c, list);
    expect(list.rows.map((r) => r.wpID)).toEqual(ids);
    expect(await stored(c)).toEqual(ids);
  });

  it('a search while a page is in flight sends its own request and shows only matches', async () => {
    const matches = c.records(2, 'Lesung', 9000);
    live.server.control.setRecords(c.kind, [...c.records(c.perLoad + 3), ...matches]);
    const list = await shown(c);
    live.server.control.setFault(c.path + c.page(1), { kind: 'hold', once: true });
    list.controls.endReached();
    await expect.poll(() => logged(c.path + c.page(1))).toBe(true);

    const shownStates: { loading: boolean; rows: number }[] = [];
    list.subscribe(() =>
      shownStates.push({ loading: list.state.isLoading, rows: list.rows.length }),
    );
    list._setSearchTerm('Lesung');
    await list._search();
    expect(logged(c.path + c.page(0, 'Lesung'))).toBe(true);
    live.server.control.releaseHeld();
    await list.idle();
    await settle(live.t.ctx);

    expect(list.rows.map((r) => r.wpID)).toEqual(matches.map(idOf));
    expect(await stored(c)).toEqual(matches.map(idOf));
    // Never an empty, finished list ("kein passender Inhalt") before the matches came.
    expect(shownStates).not.toContainEqual({ loading: false, rows: 0 });
  });

  it('a term searched while the first page is still loading is searched, once', async () => {
    const matches = c.records(2, 'Kino', 9100);
    live.server.control.setRecords(c.kind, [...c.records(3), ...matches]);
    live.server.control.setFault(c.path + c.page(0), { kind: 'hold', once: true });
    const list = c.open(live.t.ctx);
    const started = list.start();
    await expect.poll(() => logged(c.path + c.page(0))).toBe(true);
    expect(list.state.isLoading).toBe(true);

    list._setSearchTerm('Kino');
    const searched = list._search();
    // The search key and leaving the field both ask; the second finds its term already loading.
    const again = list._search();
    live.server.control.releaseHeld();
    await Promise.all([started, searched, again]);
    await list.idle();
    await settle(live.t.ctx);

    const searches = live.server.control
      .requests()
      .filter((r) => r.url === c.path + c.page(0, 'Kino'));
    expect(searches).toHaveLength(1);
    expect(list.rows.map((r) => r.wpID)).toEqual(matches.map(idOf));
  });

  it('a search pressed while the banner shows and a page the list asked for is stored restarts it', async () => {
    const records = c.records(3);
    live.server.control.setRecords(c.kind, records);
    const list = await shown(c);
    live.server.control.setFault(c.path + c.page(0), { kind: 'json500', once: true });
    await list.controls.reload();
    await list.idle();
    expect(list.state).toMatchObject({ serverNotResponding: true, isLoading: false });

    // The end of the list asks for the first page once more (as the list does by itself when the
    // spinner below the rows goes), and this time the server answers; the member presses the
    // search icon just as that page is being stored.
    let searching: Promise<void> | undefined;
    const unsubscribe = list.subscribe(() => {
      if (searching === undefined && list.state.isLoading && list.state.serverNotResponding) {
        searching = list._search();
      }
    });
    list.controls.endReached();
    await list.idle();
    unsubscribe();
    expect(searching).toBeDefined();
    await searching;
    await list.idle();
    expect(list.state).toMatchObject({ serverNotResponding: false, isLoading: false });
    expect(list.rows.map((r) => r.wpID)).toEqual(records.map(idOf));
  });

  it.each([
    ['3 000 "Ä"', 'Ä'.repeat(3000), 'Ä'.repeat(SEARCH_TERM_MAX_CHARS)],
    [
      'a cut through an emoji',
      'a'.repeat(SEARCH_TERM_MAX_CHARS - 1) + '😀 Konzert',
      'a'.repeat(SEARCH_TERM_MAX_CHARS - 1),
    ],
    ['a term that fits', 'Kunst & Kultur', 'Kunst & Kultur'],
  ])('a search term of %s is taken as far as a field takes it', async (_, typed, term) => {
    live.server.control.setRecords(c.kind, c.records(2));
    const list = await shown(c);
    live.server.control.clearLog();
    list._setSearchTerm(typed);
    expect(list.state.searchTerm).toBe(term);
    await list._search();
    await list.idle();
    expect(logged(c.path + c.page(0, term))).toBe(true);
    expect(list.state.serverNotResponding).toBe(false);
  });

  it.each([
    ['blanks at both ends', '  Jazz  ', 'Jazz'],
    ['tabs and line breaks', '\tJazz\n', 'Jazz'],
    ['blanks inside', ' Kunst &  Kultur ', 'Kunst &  Kultur'],
    ['nothing but blanks', '   ', ''],
  ])('a term with %s reaches the server without its outer blanks', async (_, typed, sent) => {
    live.server.control.setRecords(c.kind, c.records(2));
    const list = await shown(c);
    live.server.control.clearLog();
    list._setSearchTerm(typed);
    await list._search();
    await list.idle();
    expect(list.state.searchTerm).toBe(typed);
    expect(logged(c.path + c.page(0, sent))).toBe(true);
    expect(logged(c.path + c.page(0, typed))).toBe(false);
  });

  it('a search the server fails can be left: the field stays editable, clearing it brings the list back', async () => {
    const records = c.records(3);
    live.server.control.setRecords(c.kind, records);
    const list = await shown(c);
    live.server.control.setFault(c.path + c.page(0, 'Jazz'), { kind: 'html500' });
    list._setSearchTerm('Jazz');
    await list._search();
    await list.idle();
    expect(list.state).toMatchObject({ serverNotResponding: true, searchTerm: 'Jazz' });
    expect(searchLocked(list.state)).toBe(false);
    // Every retry of the same term fails again; the term has to go.
    await list._search();
    await list.idle();
    expect(list.state.serverNotResponding).toBe(true);

    list._setSearchTerm('');
    await list._search();
    await list.idle();
    expect(list.state).toMatchObject({ serverNotResponding: false, searchTerm: '' });
    expect(list.rows.map((r) => r.wpID)).toEqual(records.map(idOf));
  });

  it('a device that reports being offline locks the field until it reports being online', async () => {
    live.server.control.setRecords(c.kind, c.records(3));
    const list = await shown(c);
    list._setSearchTerm('Jazz');
    live.t.network.emit(false);
    await list._search();
    await list.idle();
    expect(list.state).toMatchObject({ serverNotResponding: true, hasInternetConnection: 0 });
    expect(searchLocked(list.state)).toBe(true);
    live.t.network.emit(true);
    expect(list.state.serverNotResponding).toBe(true);
    expect(searchLocked(list.state)).toBe(false);
  });

  it.each<[string, Fault]>([
    ['an HTML error page', { kind: 'html500' }],
    ['WordPress’s error object with status 500', { kind: 'json500' }],
    ['a body that is not JSON', { kind: 'notJson' }],
    ['a JSON object instead of a list', { kind: 'notList' }],
    ['a body cut off', { kind: 'cut' }],
    ['a dropped connection', { kind: 'close' }],
    ['no answer within 10 s', { kind: 'hang' }],
  ])('a first page that fails with %s keeps the cache and shows the banner', async (_, fault) => {
    const before = c.records(c.perLoad);
    live.server.control.setRecords(c.kind, before);
    const list = await shown(c);
    live.server.control.setFault(c.path + c.page(0), fault);
    live.server.control.clearLog();
    const pulling = list.controls.reload();
    if (fault.kind === 'hang') {
      await expect.poll(() => logged(c.path + c.page(0))).toBe(true);
      live.t.clock.advance(10000);
    }
    await pulling;
    await list.idle();
    expect(list.state).toMatchObject({ serverNotResponding: true, isLoading: false });
    expect(list.rows.map((r) => r.wpID)).toEqual(before.map(idOf));
    expect(await stored(c)).toEqual(before.map(idOf));

    // Once the server is well again the next pull rebuilds the list.
    const after = c.records(2, 'Neu', 9500);
    live.server.control.setRecords(c.kind, after);
    live.server.control.clearFaults();
    live.t.clock.advance(3000);
    await list.controls.reload();
    await list.idle();
    expect(list.state.serverNotResponding).toBe(false);
    expect(list.rows.map((r) => r.wpID)).toEqual(after.map(idOf));
  });

  it.each([
    ['the home page', () => '/'],
    ['the endpoint probe', () => `${c.path}?per_page=1`],
  ])('when %s never answers, the cache shows at once and a later pull recovers', async (_, at) => {
    const before = c.records(c.perLoad);
    live.server.control.setRecords(c.kind, before);
    await shown(c);
    const t = restarted();
    live.server.control.setFault(at(), { kind: 'hang' });
    const list = c.open(t.ctx);
    const showing = list.start();
    await expect.poll(() => list.rows.length).toBe(c.perLoad);
    expect(list.state.isLoading).toBe(true);
    await expect.poll(() => logged(at())).toBe(true);
    t.clock.advance(10000);
    await showing;
    await list.idle();
    expect(list.state).toMatchObject({ serverNotResponding: true, isLoading: false });
    expect(list.rows).toHaveLength(c.perLoad);

    live.server.control.clearFaults();
    live.server.control.clearLog();
    await list.controls.reload();
    await list.idle();
    expect(list.state.serverNotResponding).toBe(false);
    expect(logged(c.path + c.page(0))).toBe(true);
    expect(list.rows.map((r) => r.wpID)).toEqual(before.map(idOf));
  });

  it('a start, stop and start again (StrictMode, a hidden tab) shows the list and listens once', async () => {
    const records = c.records(c.perLoad);
    live.server.control.setRecords(c.kind, records);
    const list = c.open(live.t.ctx) as ListUnderTest & { stop(): void };
    const first = list.start();
    list.stop();
    await list.start();
    await first;
    await list.idle();
    expect(list.rows.map((r) => r.wpID)).toEqual(records.map(idOf));
    expect(list.state).toMatchObject({ isLoading: false, serverNotResponding: false });
    expect(count(c.path + c.page(0))).toBe(1);
    expect(live.t.network.listenerCount()).toBe(1);

    // Hidden and shown again: the listener goes with the stop and comes back with the start.
    list.stop();
    expect(live.t.network.listenerCount()).toBe(0);
    await list.start();
    expect(live.t.network.listenerCount()).toBe(1);
    expect(list.rows).toHaveLength(c.perLoad);
    list.stop();
  });
});

describe('an event detail opened while the events list rebuilds', () => {
  it('finds a cached event of a later page in the table, without asking the server', async () => {
    const records = events.records(15);
    live.server.control.setRecords('events', records);
    await scrollToEnd(events, await shown(events));
    const t = restarted();
    live.server.control.setFault(events.path + events.page(0), { kind: 'hold', once: true });
    const list = events.open(t.ctx);
    const listShowing = list.start();
    await expect.poll(() => logged(events.path + events.page(0))).toBe(true);

    const wanted = idOf(records[12] as object);
    live.server.control.setFault(`${events.path}?include[]=${wanted}`, { kind: 'close' });
    const detail = new EventsDetailScreen(t.ctx, recordingNavigation().navigation, {
      wpID: wanted,
    });
    await detail.start();
    await settle(t.ctx);
    expect(detail.state).toMatchObject({
      loaded: true,
      titel: 'Event 13',
      serverNotResponding: false,
    });
    expect(logged(`${events.path}?include[]=${wanted}`)).toBe(false);

    live.server.control.releaseHeld();
    await listShowing;
    await list.idle();
    expect(list.rows.map((r) => r.wpID)).toEqual(records.slice(0, 5).map(idOf));
  });
});
