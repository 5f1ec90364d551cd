import { describe, expect, it } from 'vitest';

import { withDevServer } from '../testing/devserver';
import { createTestContext } from '../testing/context';
import { AktuellesScreen } from './AktuellesScreen';
import { feedRecord, feedRecords } from './feedFixtures';

const FEED = '/wp-json/custom/v1/all-posts';

const live = withDevServer();

/** The page requests of the feed (the endpoint probe asks for "?per_page=1" only). */
function pageRequests(): string[] {
  return live.server.control
    .requests()
    .filter((r) => r.path === FEED && r.search !== '?per_page=1')
    .map((r) => r.search);
}

async function shown(ctx = live.t.ctx): Promise<AktuellesScreen> {
  const screen = new AktuellesScreen(ctx);
  await screen.start();
  await screen.idle();
  return screen;
}

const stored = (ctx = live.t.ctx) => ctx.db.all('SELECT * FROM aktuelles ORDER BY id');

describe('storing the feed', () => {
  it.each([
    ['24/12/2020 12:30 am', '24.12.2020, 0:30'],
    ['24/12/2020 12:15 pm', '24.12.2020, 12:15'],
    ['05.01.2021, 1:05 pm', '05.01.2021, 13:05'],
    ['1/2/2021 09:00 am', '1.2.2021, 09:00'],
    ['05.01.2021 14:30', '05.01.2021, 14:30'],
  ])('converts the date %j to %j', async (sent, expected) => {
    live.server.control.setRecords('feed', [feedRecord(1, 'Datum', { acf: { datum: sent } })]);
    await shown();
    expect((await stored()).map((r) => r.datum)).toEqual([expected]);
  });

  it('maps each field and keeps every record a page can yield', async () => {
    live.server.control.setRecords('feed', [
      feedRecord(1, 'Entwurf', { status: 'draft' }),
      feedRecord(2, 'Privat', { status: 'private' }),
      feedRecord(3, 'Null-Sortierung', { acf: { app_sortierung: null, news_sortierung: 7 } }),
      feedRecord(4, 'Nur News-Sortierung', {
        acf: { app_sortierung: undefined, news_sortierung: 3 },
      }),
      feedRecord(5, 'Leere Headline', { acf: { headline: '' } }),
      feedRecord(6, 'Kein Event-Link', { acf: { 'event-link': undefined } }),
      feedRecord(7, 'Mit Event-Link &amp; mehr', {
        postType: 'events',
        acf: { 'event-link': [77, 78] },
      }),
      feedRecord(8, 'Ohne Uhrzeit', { acf: { datum: '24/12/2020' } }),
      feedRecord(9, 'Ohne Bild', { acf: { bild: undefined } }),
      feedRecord(10, 'Bild null', { acf: { bild: null, headline: 'a < b' } }),
      feedRecord(11, 'Danach', { acf: { 'event-link': false } }),
    ]);
    const screen = await shown();
    screen.controls.endReached();
    await screen.idle();
    const rows = await stored();
    expect(rows.map((r) => r.wpID)).toEqual([3, 4, 5, 6, 7, 8, 9, 10, 11]);
    const byId = new Map(rows.map((r) => [r.wpID, r]));
    expect(byId.get(3)?.app_sortierung).toBeNull();
    expect(byId.get(4)?.app_sortierung).toBe(3);
    expect(byId.get(5)?.headline).toBe('Mehr Informationen');
    expect(byId.get(6)?.eventLink).toBeNull();
    expect(byId.get(11)?.eventLink).toBeNull();
    expect(byId.get(7)).toMatchObject({
      eventLink: 77,
      postType: 'events',
      titel: 'Mit Event-Link &amp; mehr',
      bild: `${live.t.ctx.addresses.media}bild-7.png`,
      text: '&lt;p&gt;Text 7&lt;/p&gt;',
      url: 'https://www.b-zavlo.example/aktuelles/7/',
    });
    // A date that cannot be converted is kept as sent; no picture means no picture address.
    expect(byId.get(8)?.datum).toBe('24/12/2020');
    expect(byId.get(9)?.bild).toBeNull();
    expect(byId.get(10)).toMatchObject({ bild: null, headline: 'a &lt; b' });
  });

  it('shows the rows in server order and ends loading', async () => {
    live.server.control.setRecords('feed', feedRecords(3));
    const screen = await shown();
    expect(screen.state.aktuellesObject?.map((r) => r.titel)).toEqual([
      'Nachricht 1',
      'Nachricht 2',
      'Nachricht 3',
    ]);
    expect(screen.state).toMatchObject({ isLoading: false, aktuellesOffset: 1 });
    expect(screen.state.hasInternetConnection).toBe(1);
  });
});

describe('paging', () => {
  it('requests record offsets 0, 10, 20 and nothing after an empty page', async () => {
    live.server.control.setRecords('feed', feedRecords(25));
    const screen = await shown();
    for (let i = 0; i < 4; i++) {
      screen.controls.endReached();
      await screen.idle();
    }
    expect(screen.state.endOfAktuelles).toBe(true);
    screen.controls.endReached();
    await screen.idle();
    expect(pageRequests()).toEqual([
      '?offset=0&per_page=10&search=',
      '?offset=10&per_page=10&search=',
      '?offset=20&per_page=10&search=',
      '?offset=30&per_page=10&search=',
    ]);
    expect(screen.state.aktuellesObject).toHaveLength(25);
    expect(screen.state.isLoading).toBe(false);
  });

  it('the end of a list that is still streaming in does not ask for the next page yet', async () => {
    live.server.control.setRecords('feed', feedRecords(20));
    const screen = new AktuellesScreen(live.t.ctx);
    let asked = false;
    screen.subscribe(() => {
      if (!asked && screen.state.aktuellesObject?.length === 1 && !screen.state.isLoading) {
        asked = true;
        screen.controls.endReached();
      }
    });
    await screen.start();
    await screen.idle();
    expect(asked).toBe(true);
    expect(pageRequests()).toEqual(['?offset=0&per_page=10&search=']);
    expect(screen.state.aktuellesObject?.map((r) => r.wpID)).toEqual(
      Array.from({ length: 10 }, (_, i) => 1000 + i),
    );
  });

  it('two pulls within 3 s start one reload; after the guard a pull reloads again', async () => {
    live.server.control.setRecords('feed', feedRecords(2));
    const screen = await shown();
    live.server.control.clearLog();
    const first = screen.controls.reload();
    const second = screen.controls.reload();
    await Promise.all([first, second]);
    await screen.idle();
    expect(pageRequests()).toHaveLength(1);
    live.t.clock.advance(3000);
    await screen.controls.reload();
    await screen.idle();
    expect(pageRequests()).toHaveLength(2);
    expect(screen.state.aktuellesObject).toHaveLength(2);
  });

  it('a page answer that times out shows the server state and clears the mark', async () => {
    live.server.control.setRecords('feed', feedRecords(10));
    const screen = await shown();
    live.server.control.setFault(FEED, { kind: 'hang' });
    screen.controls.endReached();
    expect(live.t.ctx.flags.aktuelles.pageRequest).toBe(true);
    live.t.clock.advance(10000);
    await screen.idle();
    expect(screen.state).toMatchObject({ serverNotResponding: true, isLoading: false });
    expect(live.t.ctx.flags.aktuelles.pageRequest).toBe(false);
    expect(screen.state.aktuellesObject).toHaveLength(10);
    expect(await stored()).toHaveLength(10);
  });

  it.each([
    ['notJson', { kind: 'notJson' }],
    ['html500', { kind: 'html500' }],
    ['close', { kind: 'close' }],
  ] as const)(
    'a page failing with %s keeps the rows and shows the server state',
    async (_, fault) => {
      live.server.control.setRecords('feed', feedRecords(10));
      const screen = await shown();
      live.server.control.setFault(FEED, fault);
      screen.controls.endReached();
      await screen.idle();
      expect(screen.state.serverNotResponding).toBe(true);
      expect(screen.state.aktuellesObject).toHaveLength(10);
      expect(live.t.ctx.flags.aktuelles.pageRequest).toBe(false);
    },
  );

  it.each([
    ['a JSON object', { kind: 'notList' }],
    ['WordPress’s error object with status 500', { kind: 'json500' }],
    ['records of the wrong shape cut off mid-body', { kind: 'cut' }],
  ] as const)('a next page that is %s is a failed page: banner, no gap', async (_, fault) => {
    live.server.control.setRecords('feed', feedRecords(15));
    const screen = await shown();
    live.server.control.setFault(FEED, { ...fault, once: true });
    screen.controls.endReached();
    await screen.idle();
    expect(screen.state).toMatchObject({
      aktuellesOffset: 1,
      isLoading: false,
      serverNotResponding: true,
    });
    expect(screen.state.aktuellesObject).toHaveLength(10);
    // The same page is asked for again, so no record goes missing.
    screen.controls.endReached();
    await screen.idle();
    expect(pageRequests().slice(-2)).toEqual([
      '?offset=10&per_page=10&search=',
      '?offset=10&per_page=10&search=',
    ]);
    expect(screen.state.aktuellesObject?.map((r) => r.wpID)).toEqual(
      feedRecords(15).map((r) => r.ID),
    );
  });

  it('a page of unpublished records only still ends loading', async () => {
    live.server.control.setRecords('feed', [
      ...feedRecords(10),
      feedRecord(1, 'Entwurf', { status: 'draft' }),
    ]);
    const screen = await shown();
    screen.controls.endReached();
    await screen.idle();
    expect(screen.state).toMatchObject({ aktuellesOffset: 2, isLoading: false });
  });
});

describe('search', () => {
  it('keeps the term, then restarts with it percent-encoded', async () => {
    live.server.control.setRecords('feed', [
      feedRecord(1, 'Tom & Jerry'),
      feedRecord(2, 'Anderes'),
    ]);
    const screen = await shown();
    live.server.control.clearLog();
    screen._setSearchTerm('Tom & Jerry');
    expect(pageRequests()).toEqual([]);
    await screen._search();
    await screen.idle();
    expect(pageRequests()).toEqual(['?offset=0&per_page=10&search=Tom%20%26%20Jerry']);
    expect(screen.state.searchTerm).toBe('Tom & Jerry');
  });
});

describe('offline start', () => {
  it('leaves the previous run’s cache untouched and shows its rows with the banner', async () => {
    live.server.control.setRecords('feed', feedRecords(3));
    await shown();
    live.t.close(false);

    const restart = createTestContext({ serverURL: live.server.url, dir: live.t.dir });
    live.t = restart;
    live.server.control.clearLog();
    live.server.control.setFault('/', { kind: 'close' });
    const screen = await shown(restart.ctx);
    expect(screen.state).toMatchObject({
      hasInternetConnection: 0,
      serverNotResponding: true,
      isLoading: false,
    });
    expect(screen.state.aktuellesObject?.map((r) => r.titel)).toEqual([
      'Nachricht 1',
      'Nachricht 2',
      'Nachricht 3',
    ]);
    expect(live.server.control.requests().filter((r) => r.path === FEED)).toEqual([]);

    // Back online, scrolling to the end must not pour page 0 onto the old rows a second time:
    // pages go only into a table this restart rebuilt, so the user pulls or searches instead.
    restart.network.emit(true);
    screen.controls.endReached();
    await screen.idle();
    expect(pageRequests()).toEqual([]);
    expect(await stored(restart.ctx)).toHaveLength(3);
  });

  it('the network coming back sets the flag but keeps the banner until a pull', async () => {
    live.server.control.setFault('/', { kind: 'close' });
    const screen = await shown();
    expect(screen.state.aktuellesObject).toBeUndefined();
    live.t.network.emit(true);
    expect(screen.state).toMatchObject({ hasInternetConnection: 1, serverNotResponding: true });
    live.server.control.clearFaults();
    live.server.control.setRecords('feed', feedRecords(1));
    await screen.controls.reload();
    await screen.idle();
    expect(screen.state.serverNotResponding).toBe(false);
    expect(screen.state.aktuellesObject).toHaveLength(1);
    screen.stop();
    expect(live.t.network.listenerCount()).toBe(0);
  });
});

describe('how old the stored news are', () => {
  it('a later start without the server knows when the shown rows were stored', async () => {
    live.server.control.setRecords('feed', feedRecords(3));
    const first = await shown();
    const storedAt = Math.trunc(live.t.clock.now() / 1000);
    expect(first.stand).toBe(storedAt);

    live.t.clock.advance(3_600_000);
    live.server.control.setFault('/', { kind: 'close' });
    const later = await shown();
    expect(later.state.serverNotResponding).toBe(true);
    expect(later.rows).toHaveLength(3);
    expect(later.stand).toBe(storedAt);
  });

  it('knows no time before anything was stored', async () => {
    live.server.control.setFault('/', { kind: 'close' });
    expect((await shown()).stand).toBe(0);
  });
});
