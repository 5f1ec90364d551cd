import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { createTestContext, type TestContext } from '../testing/context';
import { saveFav } from './saveFav';
import { columnNames, createTable, insertStatement, type TableName } from '../store/schema';

let t: TestContext;
let fav: saveFav;
beforeEach(() => {
  t = createTestContext({ serverURL: 'http://127.0.0.1:9' });
  fav = new saveFav(t.ctx);
});
afterEach(() => t.close());

/** A cache row with a distinct value in every column. */
function cacheRow(table: TableName, wpID: number): Record<string, string | number> {
  const row: Record<string, string | number> = {};
  for (const column of columnNames(table)) row[column] = `${column} ${wpID} & "x"`;
  row.wpID = wpID;
  return row;
}

async function fillCache(table: TableName, rows: Record<string, string | number>[]): Promise<void> {
  await t.ctx.db.run(createTable(table));
  for (const row of rows) {
    const columns = Object.keys(row);
    await t.ctx.db.run(insertStatement(table, columns), Object.values(row));
  }
}

const all = (table: string) => t.ctx.db.all(`SELECT * FROM ${table}`);
const withoutId = ({ id: _id, ...rest }: Record<string, unknown>) => rest;

describe('saving from the cache', () => {
  it.each([
    ['events', 'eventsFav', () => fav._setupEventFavDB(812)],
    ['aktuelles', 'aktuellesFav', () => fav._setupAktuellesFavDB(812)],
    ['partner', 'partnerFav', () => fav._setupPartnerFavDB(812)],
  ] as const)('copies every column of the %s row but the local id', async (cache, table, star) => {
    await fillCache(cache, [cacheRow(cache, 700), cacheRow(cache, 812)]);
    await star();
    const rows = await all(table);
    expect(rows.map(withoutId)).toEqual([cacheRow(cache, 812)]);
    expect(rows[0]?.id).toBe(1);
    expect(t.ctx.flags.favChanged).toBe(true);
  });

  it('keeps favourites from different cache generations apart', async () => {
    await fillCache('events', [cacheRow('events', 1)]);
    await fav._setupEventFavDB(1);
    await t.ctx.db.run('DROP TABLE events');
    await fillCache('events', [cacheRow('events', 2)]);
    await fav._setupEventFavDB(2);
    expect((await all('eventsFav')).map((r) => [r.id, r.wpID])).toEqual([
      [1, 1],
      [2, 2],
    ]);
  });

  it('inserts nothing for an id the cache does not hold, and still reports a change', async () => {
    await fillCache('partner', [cacheRow('partner', 1)]);
    await fav._setupPartnerFavDB(99);
    expect(await all('partnerFav')).toEqual([]);
    expect(t.ctx.flags.favChanged).toBe(true);
  });

  it('does not add a second row for an item that already is a favourite', async () => {
    await fillCache('events', [cacheRow('events', 5)]);
    await Promise.all([fav._setupEventFavDB(5), fav._setupEventFavDB('5')]);
    await fav._setupEventFavDB(5, [{ id: 5, status: 'publish' }]);
    expect(await all('eventsFav')).toHaveLength(1);
  });
});

const eventRecord = {
  id: 812,
  date: '2026-11-02T10:00:00',
  status: 'publish',
  link: 'https://bank.example/events/adventsmarkt/',
  title: { rendered: 'Adventsmarkt' },
  acf: {
    bild: { filename: 'markt.jpg' },
    'direkter_zavlo-vorteil': '3 € Rabatt',
    uhrzeit_verstecken: true,
    ticketverkauf: 'Abendkasse',
    datum: '12.12.2026, 18:00',
  },
};

describe('saving a record loaded from the server', () => {
  it('stores an event with the member advantage, the time flag and the ticket note', async () => {
    await fav._setupEventFavDB(812, [eventRecord]);
    const [row] = await all('eventsFav');
    expect(row).toMatchObject({
      id: 1,
      lastUpdate: String(Math.trunc(t.clock.now() / 1000)),
      titel: 'Adventsmarkt',
      bild: `${t.ctx.addresses.media}markt.jpg`,
      zavlovorteil: '3 € Rabatt',
      ablaufDatum: '12.12.2026, 18:00',
      uhrzeitVerstecken: 'true',
      ticketVerkauf: 'Abendkasse',
      wpID: 812,
    });
    expect(t.ctx.flags.favChanged).toBe(true);
  });

  it('stores a news item once, with its date converted and no post type', async () => {
    const record = [{ id: 77, status: 'publish', acf: { datum: '5/3/2026 12:15 am' } }];
    await fav._setupAktuellesFavDB(77, record);
    await fav._setupAktuellesFavDB(77, record);
    expect((await all('aktuellesFav')).map((r) => [r.wpID, r.datum, r.postType])).toEqual([
      [77, '5.3.2026, 0:15', null],
    ]);
  });

  it('stores a partner whose record lacks whole groups, under the id it was asked for', async () => {
    await fav._setupPartnerFavDB(5001, [{ status: 'publish', title: { rendered: 'Nur Name' } }]);
    const [row] = await all('partnerFav');
    expect(row).toMatchObject({
      titel: 'Nur Name',
      firma: '',
      maps_lat: '',
      bild: null,
      wpID: 5001,
    });
  });

  it.each([
    ['a draft', [{ ...eventRecord, status: 'draft' }]],
    ['an empty answer', []],
    ['an answer that is no record', 'Fehler'],
  ])('ignores %s', async (_name, record) => {
    await fav._setupEventFavDB(812, record);
    expect(await all('eventsFav')).toEqual([]);
    expect(t.ctx.flags.favChanged).toBe(false);
  });
});

describe('a read issued right after the tap', () => {
  // The member may open the favourites while the save is still queued; the screen's read must
  // come after the whole save, or it misses the new favourite until the next focus.
  it.each([
    ['eventsFav', () => fav._setupEventFavDB(812, [eventRecord])],
    ['aktuellesFav', () => fav._setupAktuellesFavDB(77, [{ id: 77, status: 'publish' }])],
    ['partnerFav', () => fav._setupPartnerFavDB(5001, [{ id: 5001, status: 'publish' }])],
  ] as const)('sees the new row of %s', async (table, star) => {
    const saved = star();
    const rows = await all(table);
    await saved;
    expect(rows).toHaveLength(1);
  });
});

describe('news favourites of the older layout', () => {
  it('rebuilds an eleven-column table on the next star, keeps old rows and then saves', async () => {
    const oldColumns = columnNames('aktuellesFav').filter((c) => c !== 'postType');
    await t.ctx.db.run(
      `CREATE TABLE aktuellesFav (id INTEGER PRIMARY KEY AUTOINCREMENT, ${oldColumns.join(', ')})`,
    );
    await t.ctx.db.run(insertStatement('aktuellesFav', ['titel', 'wpID']), ['Alt', 3]);
    await fillCache('aktuelles', [cacheRow('aktuelles', 4)]);
    await fav._setupAktuellesFavDB(4);
    const rows = await all('aktuellesFav');
    expect(rows.map((r) => [r.id, r.wpID, r.postType])).toEqual([
      [1, 3, null],
      [2, 4, 'postType 4 & "x"'],
    ]);
  });
});

describe('deleting', () => {
  it('removes an id from whichever table holds it, through the swipe', async () => {
    await fillCache('events', [cacheRow('events', 1)]);
    await fillCache('partner', [cacheRow('partner', 2)]);
    await fav._setupEventFavDB(1);
    await fav._setupPartnerFavDB(2);
    t.ctx.flags.favChanged = false;
    // aktuellesFav does not exist yet: that delete fails quietly.
    await fav._deleteItemFromSwipe(2);
    expect((await all('eventsFav')).map((r) => r.wpID)).toEqual([1]);
    expect(await all('partnerFav')).toEqual([]);
    expect(t.ctx.flags.favChanged).toBe(true);
  });

  it.each([
    ['events', () => fav._deleteEventFromFavDB(1)],
    ['news', () => fav._deleteAktuellesFromFavDB(1)],
    ['partners', () => fav._deletePartnerFromFavDB(1)],
  ])('deleting %s before any favourite exists changes nothing', async (_kind, remove) => {
    await remove();
    expect(t.ctx.flags.favChanged).toBe(false);
  });
});

describe('what an operation reports', () => {
  const published = [{ id: 812, status: 'publish' }];

  it.each<[string, boolean, () => Promise<unknown>, () => Promise<boolean>]>([
    [
      'a save from the cache',
      true,
      () => fillCache('events', [cacheRow('events', 812)]),
      () => fav._setupEventFavDB(812),
    ],
    [
      'a save of a record',
      true,
      async () => undefined,
      () => fav._setupPartnerFavDB(812, published),
    ],
    [
      'a save of an item that already is one',
      true,
      () => fav._setupAktuellesFavDB(812, published),
      () => fav._setupAktuellesFavDB(812),
    ],
    [
      'a save the cache has no row for',
      false,
      () => fillCache('events', []),
      () => fav._setupEventFavDB(812),
    ],
    [
      'a save of a draft',
      false,
      async () => undefined,
      () => fav._setupEventFavDB(812, [{ id: 812, status: 'draft' }]),
    ],
    [
      'a removal',
      true,
      () => fav._setupPartnerFavDB(812, published),
      () => fav._deletePartnerFromFavDB(812),
    ],
    [
      'a removal before any favourite',
      true,
      async () => undefined,
      () => fav._deleteEventFromFavDB(812),
    ],
    [
      'a swipe removal',
      true,
      () => fav._setupEventFavDB(812, published),
      () => fav._deleteItemFromSwipe(812),
    ],
  ])('%s: %s', async (_label, expected, before, operation) => {
    await before();
    expect(await operation()).toBe(expected);
  });

  it.each<[string, string, () => Promise<boolean>]>([
    ['a save from the cache', 'INSERT', () => fav._setupEventFavDB(812)],
    ['a save of a record', 'INSERT', () => fav._setupEventFavDB(812, published)],
    ['a removal', 'DELETE', () => fav._deleteEventFromFavDB(812)],
    ['a swipe removal', 'DELETE', () => fav._deleteItemFromSwipe(812)],
  ])('%s the database refuses: false, and no change announced', async (_label, when, operation) => {
    await fillCache('events', [cacheRow('events', 812)]);
    await t.ctx.db.run(createTable('eventsFav'));
    if (when === 'DELETE') await fav._setupEventFavDB(812);
    await t.ctx.db.run(
      `CREATE TRIGGER refuse BEFORE ${when} ON eventsFav BEGIN SELECT RAISE(ABORT, 'database is locked'); END`,
    );
    t.ctx.flags.favChanged = false;
    expect(await operation()).toBe(false);
    expect(t.ctx.flags.favChanged).toBe(false);
    expect(await all('eventsFav')).toHaveLength(when === 'DELETE' ? 1 : 0);
  });

  it('every operation is false while the file cannot be opened', async () => {
    t.close();
    t = createTestContext({
      serverURL: 'http://127.0.0.1:9',
      database: { failingOpens: Number.POSITIVE_INFINITY, retryDelays: [] },
    });
    fav = new saveFav(t.ctx);
    expect(
      await Promise.all([
        fav._setupEventFavDB(812, published),
        fav._setupAktuellesFavDB(812, published),
        fav._savePartnerToFavDB(812, published),
        fav._deleteAktuellesFromFavDB(812),
        fav._deleteItemFromSwipe(812),
      ]),
    ).toEqual([false, false, false, false, false]);
    expect(t.ctx.flags.favChanged).toBe(false);
  });
});
