import { afterEach, describe, expect, it } from 'vitest';

import { createTestContext, type TestContext } from '../testing/context';
import { AKTUELLES_FAV_TABLE_INFO, ensureAktuellesFavLayout } from './favLayout';
import { createTable, createTableIfMissing, insertStatement, type TableName } from './schema';

let t: TestContext;
afterEach(() => t?.close());
const open = (): TestContext => (t = createTestContext({ serverURL: 'http://127.0.0.1:9' }));

const ID = ['id', 'INTEGER'];
const T = (name: string): [string, string] => [name, 'TEXT'];
const EVENTS = [
  ID,
  T('lastUpdate'),
  ['datum', 'DATE'],
  ...['titel', 'bild', 'ort', 'kategorie', 'untertitel', 'beschreibung'].map(T),
  ...['zavlopreis', 'originalpreis', 'zavlovorteil', 'url', 'telefon'].map(T),
  ...['ablaufDatum', 'endDatum'].map(T),
  ['uhrzeitVerstecken', 'BOOL'],
  T('ticketVerkauf'),
  ['wpID', 'INTEGER'],
];
const AKTUELLES = [
  ID,
  ['app_sortierung', 'INTEGER'],
  ...['titel', 'bild', 'datum', 'headline', 'subline', 'text', 'url'].map(T),
  ['eventLink', 'INTEGER'],
  ['wpID', 'INTEGER'],
  T('postType'),
];
const PARTNER = [
  ID,
  ...['url', 'lastUpdate', 'titel', 'kategorie', 'bild', 'beschreibung', 'vorteil'].map(T),
  ...['website', 'email', 'telefon', 'firma', 'strasse', 'hausnummer', 'plz', 'ort'].map(T),
  ...['maps_lat', 'maps_long', 'oeffnungszeiten'].map(T),
  ['wpID', 'INTEGER'],
];
const USER = [
  ID,
  ...['vorname', 'nachname', 'handy', 'email', 'geburtsdatum', 'appKey'].map(T),
  ['userEnabled', 'TINYINT(1)'],
];

const LAYOUTS: [TableName, string[][]][] = [
  ['events', EVENTS],
  ['eventsFav', EVENTS],
  ['aktuelles', AKTUELLES],
  ['aktuellesFav', AKTUELLES],
  ['partner', PARTNER],
  ['partnerFav', PARTNER],
  ['user', USER],
];

const tableInfo = async (t: TestContext, table: string) =>
  (await t.ctx.db.all(`SELECT name, type, pk FROM pragma_table_info('${table}')`)).map((r) => [
    r.name,
    r.type,
  ]);

describe('table layouts', () => {
  it.each(LAYOUTS)('%s has its columns, declared types and order', async (table, expected) => {
    const t = open();
    await t.ctx.db.run(createTableIfMissing(table));
    expect(await tableInfo(t, table)).toEqual(expected);
    const [pk] = await t.ctx.db.all(`SELECT name FROM pragma_table_info('${table}') WHERE pk = 1`);
    expect(pk).toEqual({ name: 'id' });
    const [sql] = await t.ctx.db.all('SELECT sql FROM sqlite_master WHERE name = ?', [table]);
    expect(String(sql?.sql)).toContain('id INTEGER PRIMARY KEY AUTOINCREMENT');
  });

  it('restarts the local id at 1 when a cache is dropped and created anew', async () => {
    const { ctx } = open();
    await ctx.db.run(createTable('events'));
    await ctx.db.run(insertStatement('events', ['wpID']), [1]);
    await ctx.db.run(insertStatement('events', ['wpID']), [2]);
    await ctx.db.run('DROP TABLE events');
    await ctx.db.run(createTable('events'));
    const result = await ctx.db.run(insertStatement('events', ['wpID']), [3]);
    expect(result.insertId).toBe(1);
  });
});

describe('bound values', () => {
  const tricky = [
    `Tom & Jerry's "Grüße" – <b>fett</b>`,
    `'); DROP TABLE partner; --`,
    `&amp; &quot;schon kodiert&quot; 50% _x_`,
  ];

  it.each(tricky)('stores and reads back %j unchanged', async (text) => {
    const { ctx } = open();
    await ctx.db.run(createTableIfMissing('partner'));
    await ctx.db.run(insertStatement('partner', ['titel', 'beschreibung', 'wpID']), [
      text,
      text,
      7,
    ]);
    expect(await ctx.db.all('SELECT titel, beschreibung FROM partner WHERE wpID = ?', [7])).toEqual(
      [{ titel: text, beschreibung: text }],
    );
    expect(await ctx.db.all("SELECT name FROM sqlite_master WHERE type = 'table'")).toContainEqual({
      name: 'partner',
    });
  });

  it('gives no rows, not an error, for a wpID that no row has', async () => {
    const { ctx } = open();
    await ctx.db.run(createTableIfMissing('events'));
    await ctx.db.run(insertStatement('events', ['wpID']), [1]);
    expect(await ctx.db.all('SELECT * FROM events WHERE wpID = ? LIMIT 1', [999])).toEqual([]);
    expect(await ctx.db.all('SELECT wpID FROM events WHERE wpID = ?', ['1'])).toEqual([
      { wpID: 1 },
    ]);
  });
});

const OLD_AKTUELLES_FAV =
  'CREATE TABLE aktuellesFav (id INTEGER PRIMARY KEY AUTOINCREMENT, app_sortierung INTEGER, ' +
  'titel TEXT, bild TEXT, datum TEXT, headline TEXT, subline TEXT, text TEXT, url TEXT, ' +
  'eventLink INTEGER, wpID INTEGER)';

const repair = (t: TestContext): Promise<void> =>
  new Promise((resolve) =>
    t.ctx.db.transaction((tx) => ensureAktuellesFavLayout(tx, () => resolve())),
  );

describe('aktuellesFav layout', () => {
  it('lists the columns with the fixed statement', async () => {
    const { ctx } = open();
    await ctx.db.run(createTableIfMissing('aktuellesFav'));
    const rows = await ctx.db.all(AKTUELLES_FAV_TABLE_INFO);
    expect(AKTUELLES_FAV_TABLE_INFO).toBe("SELECT * FROM pragma_table_info('aktuellesFav')");
    expect(rows.map((r) => r.name)).toHaveLength(12);
  });

  it('creates a missing table in the twelve-column layout', async () => {
    const t = open();
    await repair(t);
    expect(await tableInfo(t, 'aktuellesFav')).toEqual(AKTUELLES);
  });

  it('rebuilds an eleven-column table to twelve and keeps its favourites', async () => {
    const t = open();
    const db = t.ctx.db;
    await db.run(OLD_AKTUELLES_FAV);
    await db.run(insertStatement('aktuellesFav', ['titel', 'headline', 'wpID']), [
      'Alt & gut',
      'H',
      41,
    ]);
    await db.run(insertStatement('aktuellesFav', ['titel', 'eventLink', 'wpID']), ['Zwei', 99, 42]);
    await repair(t);
    expect(await tableInfo(t, 'aktuellesFav')).toEqual(AKTUELLES);
    expect(
      await db.all('SELECT id, titel, headline, eventLink, wpID, postType FROM aktuellesFav'),
    ).toEqual([
      { id: 1, titel: 'Alt & gut', headline: 'H', eventLink: null, wpID: 41, postType: null },
      { id: 2, titel: 'Zwei', headline: null, eventLink: 99, wpID: 42, postType: null },
    ]);
    // New favourites continue the numbering; nothing of the rebuild is left behind.
    expect((await db.run(insertStatement('aktuellesFav', ['wpID']), [43])).insertId).toBe(3);
    expect(await db.all("SELECT name FROM sqlite_master WHERE name LIKE 'aktuellesFav%'")).toEqual([
      { name: 'aktuellesFav' },
    ]);
  });

  it('leaves a table that already has twelve columns unchanged', async () => {
    const t = open();
    await t.ctx.db.run(createTableIfMissing('aktuellesFav'));
    await t.ctx.db.run(insertStatement('aktuellesFav', ['wpID', 'postType']), [5, 'aktuelles']);
    const before = await t.ctx.db.all("SELECT sql FROM sqlite_master WHERE name = 'aktuellesFav'");
    await repair(t);
    expect(await t.ctx.db.all("SELECT sql FROM sqlite_master WHERE name = 'aktuellesFav'")).toEqual(
      before,
    );
    expect(await t.ctx.db.all('SELECT id, wpID, postType FROM aktuellesFav')).toEqual([
      { id: 1, wpID: 5, postType: 'aktuelles' },
    ]);
  });
});

describe('aktuellesFav repair that cannot carry the rows over', () => {
  it('still ends with a working twelve-column table', async () => {
    const t = open();
    await t.ctx.db.run(OLD_AKTUELLES_FAV);
    // Something in the way of the carry-over makes it fail half-way.
    await t.ctx.db.run('CREATE VIEW aktuellesFav_alt AS SELECT 1');
    await repair(t);
    expect(await tableInfo(t, 'aktuellesFav')).toEqual(AKTUELLES);
    await t.ctx.db.run(insertStatement('aktuellesFav', ['wpID', 'postType']), [1, 'aktuelles']);
    expect(await t.ctx.db.all('SELECT wpID FROM aktuellesFav')).toEqual([{ wpID: 1 }]);
  });
});
