import { describe, expect, it } from 'vitest';

import { withDevServer } from '../testing/devserver';
import { createTestContext } from '../testing/context';
import { eventRecord } from './eventFixtures';
import { CACHE_TIME_SECONDS, EventsScreen, ROW_TITLE_CHARS } from './EventsScreen';

const EVENTS = '/wp-json/wp/v2/events';

const live = withDevServer();

/** Page requests of the events endpoint, as parsed queries (the probe asks "?per_page=1"). */
function pageQueries(): URLSearchParams[] {
  return live.server.control
    .requests()
    .filter((r) => r.path === EVENTS && r.search !== '?per_page=1')
    .map((r) => new URLSearchParams(r.search));
}

const probes = () =>
  live.server.control.requests().filter((r) => r.path === EVENTS && r.search === '?per_page=1');

async function shown(ctx = live.t.ctx): Promise<EventsScreen> {
  const screen = new EventsScreen(ctx);
  await screen.start();
  await screen.idle();
  return screen;
}

async function scrollToEnd(screen: EventsScreen): Promise<void> {
  for (let i = 0; i < 10 && !screen.state.endOfEvents; i++) {
    screen.controls.endReached();
    await screen.idle();
  }
}

const stored = (ctx = live.t.ctx) => ctx.db.all('SELECT * FROM events ORDER BY id');

const twelve = () =>
  Array.from({ length: 12 }, (_, i) =>
    eventRecord(7000 + i, `Event ${i + 1}`, {
      acf: { datum: `${String(i + 1).padStart(2, '0')}.03.2027, 19:30` },
    }),
  );

describe('paging through the feed', () => {
  it('asks for offsets 0, 5, 10, 15 with the eight keys in order, then nothing more', async () => {
    live.server.control.setRecords('events', twelve());
    const screen = await shown();
    await scrollToEnd(screen);
    screen.controls.endReached();
    await screen.idle();

    const queries = pageQueries();
    expect(queries.map((q) => q.get('offset'))).toEqual(['0', '5', '10', '15']);
    for (const q of queries) {
      expect([...q.keys()]).toEqual([
        'meta_key',
        'meta_compare',
        'meta_value',
        'orderby',
        'order',
        'offset',
        'per_page',
        'search',
      ]);
      expect(Object.fromEntries(q)).toMatchObject({
        meta_key: 'archiviert',
        meta_compare: '==',
        meta_value: '0',
        orderby: 'datum',
        order: 'asc',
        per_page: '5',
        search: '',
      });
    }
    expect(screen.state.endOfEvents).toBe(true);
    expect(screen.state.isLoading).toBe(false);
    expect(screen.rows.map((r) => r.wpID)).toEqual(twelve().map((r) => r.id));
    expect(screen.rows.map((r) => r.id)).toEqual(Array.from({ length: 12 }, (_, i) => i + 1));
  });

  it('skips unpublished records and keeps the rest of the page', async () => {
    live.server.control.setRecords('events', [
      eventRecord(1, 'Eins'),
      eventRecord(2, 'Entwurf', { status: 'draft' }),
      // The server only lists records whose `archiviert` is "0", so acf stays, nearly empty.
      eventRecord(3, 'Fast leer', {
        acf: { beschreibung: undefined, bild: null, ort: undefined, kategorie: undefined },
      }),
      eventRecord(4, 'Privat', { status: 'private' }),
      eventRecord(5, 'Fünf &amp; mehr', { acf: { bild: false, beschreibung: undefined } }),
    ]);
    const screen = await shown();
    expect(screen.rows.map((r) => r.wpID)).toEqual([1, 3, 5]);
    expect(screen.rows[2]?.titel).toBe('Fünf & mehr');
    expect(screen.rows[2]?.bild).toBe('');
  });

  it('stores the revised description and the hide-times flag as the rules say', async () => {
    live.server.control.setRecords('events', [
      eventRecord(1, 'Neu leer', { acf: { beschreibung_neu: '', beschreibung: '<p>alt</p>' } }),
      eventRecord(2, 'Neu', { acf: { beschreibung_neu: '<p>neu</p>', beschreibung: 'alt' } }),
      eventRecord(3, 'Ohne Flag', { acf: { uhrzeit_verstecken: undefined } }),
      eventRecord(4, 'Versteckt', { acf: { uhrzeit_verstecken: true } }),
    ]);
    await shown();
    const rows = await stored();
    expect(rows.map((r) => [r.wpID, r.beschreibung, r.uhrzeitVerstecken])).toEqual([
      [1, '&lt;p&gt;alt&lt;/p&gt;', 'false'],
      [2, '&lt;p&gt;neu&lt;/p&gt;', 'false'],
      [3, expect.any(String), 'false'],
      [4, expect.any(String), 'true'],
    ]);
  });
});

describe('a runaway record', () => {
  it('a title of megabytes is stored whole but reaches its row cut to what the row can show', async () => {
    const title = 'Sehr lang &amp; '.repeat(200_000);
    live.server.control.setRecords('events', [eventRecord(1, title), eventRecord(2, 'Zwei')]);
    const screen = await shown();
    expect(screen.state.isLoading).toBe(false);
    expect(screen.rows.map((r) => r.wpID)).toEqual([1, 2]);
    expect(screen.rows[0]?.titel).toBe('Sehr lang & '.repeat(200_000).slice(0, ROW_TITLE_CHARS));
    const [row] = await stored();
    expect(String(row?.titel).length).toBeGreaterThan(3_000_000);
  });
});

describe('picture cache age', () => {
  it.each([
    [CACHE_TIME_SECONDS + 1, 1],
    [CACHE_TIME_SECONDS, 0],
  ])('a cache %i s old empties the pictures %i times on the next load', async (age, times) => {
    await shown();
    expect(live.t.imagesCleared).toHaveLength(0);
    live.t.clock.advance(age * 1000);
    await shown();
    expect(live.t.imagesCleared).toHaveLength(times);
  });

  it('reads the age before the drop, so a fresh cache never clears', async () => {
    const first = await shown();
    live.t.clock.advance((CACHE_TIME_SECONDS + 1) * 1000);
    await first.controls.reload();
    await first.idle();
    live.t.clock.advance(1000);
    await first.controls.reload();
    await first.idle();
    expect(live.t.imagesCleared).toHaveLength(1);
  });
});

describe('reload and search', () => {
  it('starts one reload for two pulls within 3000 ms, and another after', async () => {
    const screen = await shown();
    expect(probes()).toHaveLength(1);
    const pulls = [screen.controls.reload(), screen.controls.reload()];
    await Promise.all(pulls);
    await screen.idle();
    expect(probes()).toHaveLength(2);
    live.t.clock.advance(2999);
    await screen.controls.reload();
    expect(probes()).toHaveLength(2);
    live.t.clock.advance(1);
    await screen.controls.reload();
    await screen.idle();
    expect(probes()).toHaveLength(3);
    expect(screen.rows).toHaveLength(5);
  });

  it('sets the end flag and leaves the list empty when nothing matches', async () => {
    const screen = await shown();
    screen._setSearchTerm('Gibt es nicht');
    await screen._search();
    await screen.idle();
    expect(pageQueries().at(-1)?.get('search')).toBe('Gibt es nicht');
    expect(pageQueries().at(-1)?.get('offset')).toBe('0');
    expect(screen.state).toMatchObject({
      endOfEvents: true,
      isLoading: false,
      eventsOffset: 0,
      searchTerm: 'Gibt es nicht',
    });
    expect(screen.rows).toEqual([]);
  });

  it('sends the search term percent-encoded and shows only the matches', async () => {
    const screen = await shown();
    screen._setSearchTerm('Jazz & Wein');
    await screen._search();
    await screen.idle();
    const last = live.server.control
      .requests()
      .filter((r) => r.path === EVENTS)
      .at(-1);
    expect(last?.search).toContain('&search=Jazz%20%26%20Wein');
    screen._setSearchTerm('Jazz');
    await screen._search();
    await screen.idle();
    expect(screen.rows.map((r) => r.titel)).toEqual(['Jazz im Hof']);
  });

  it('offline, a search shows the whole cache again with the banner', async () => {
    const screen = await shown();
    expect(screen.rows).toHaveLength(5);
    live.t.network.emit(false);
    screen._setSearchTerm('Jazz');
    await screen._search();
    await screen.idle();
    expect(screen.state.serverNotResponding).toBe(true);
    expect(screen.state.isLoading).toBe(false);
    expect(screen.rows).toHaveLength(5);
    expect(pageQueries()).toHaveLength(1);
  });
});

describe('failures', () => {
  it('keeps the cache when the endpoint probe fails, and shows it with the banner', async () => {
    await shown();
    live.server.control.setFault(EVENTS, { kind: 'close' });
    const again = await shown();
    expect(again.state.serverNotResponding).toBe(true);
    expect(again.rows).toHaveLength(5);
  });

  it.each([{ kind: 'html500' as const }, { kind: 'notJson' as const }, { kind: 'close' as const }])(
    'a next page answered with %j enters the banner state and clears the request mark',
    async (fault) => {
      const screen = await shown();
      live.server.control.setFault(EVENTS, fault);
      screen.controls.endReached();
      await screen.idle();
      expect(screen.state.serverNotResponding).toBe(true);
      expect(screen.state.isLoading).toBe(false);
      expect(live.t.ctx.flags.events.pageRequest).toBe(false);
      expect(screen.rows).toHaveLength(5);
    },
  );

  it('without a connection at the first show leaves the table untouched', async () => {
    await shown();
    const offline = createTestContext({ serverURL: 'http://127.0.0.1:9', dir: live.t.dir });
    const screen = await shown(offline.ctx);
    expect(screen.state.hasInternetConnection).toBe(0);
    expect(screen.state.serverNotResponding).toBe(true);
    expect(screen.rows).toHaveLength(5);
    offline.close(false);
  });
});

describe('how old the stored rows are', () => {
  it('offline, the banner state comes with the newest storing time on the fake clock', async () => {
    const first = await shown();
    expect(first.state.serverNotResponding).toBe(false);
    const storedAt = Math.trunc(live.t.clock.now() / 1000);
    expect(first.stand).toBe(storedAt);

    // An hour on, the server is gone: the rows shown are those stored an hour ago.
    live.t.clock.advance(3_600_000);
    live.server.control.setFault(EVENTS, { kind: 'close' });
    const again = await shown();
    expect(again.state.serverNotResponding).toBe(true);
    expect(again.rows).toHaveLength(5);
    expect(again.stand).toBe(storedAt);
  });

  it('has no storing time without rows', () => {
    expect(new EventsScreen(live.t.ctx).stand).toBe(0);
  });
});
