// Table layouts. Column order matters: each favourites table has the columns of its cache in the
// same order, so a cache row can be copied column for column.

const ID = 'id INTEGER PRIMARY KEY AUTOINCREMENT';

export const EVENTS_COLUMNS = [
  ['lastUpdate', 'TEXT'],
  ['datum', 'DATE'],
  ['titel', 'TEXT'],
  ['bild', 'TEXT'],
  ['ort', 'TEXT'],
  ['kategorie', 'TEXT'],
  ['untertitel', 'TEXT'],
  ['beschreibung', 'TEXT'],
  ['zavlopreis', 'TEXT'],
  ['originalpreis', 'TEXT'],
  ['zavlovorteil', 'TEXT'],
  ['url', 'TEXT'],
  ['telefon', 'TEXT'],
  ['ablaufDatum', 'TEXT'],
  ['endDatum', 'TEXT'],
  ['uhrzeitVerstecken', 'BOOL'],
  ['ticketVerkauf', 'TEXT'],
  ['wpID', 'INTEGER'],
] as const;

export const AKTUELLES_COLUMNS = [
  ['app_sortierung', 'INTEGER'],
  ['titel', 'TEXT'],
  ['bild', 'TEXT'],
  ['datum', 'TEXT'],
  ['headline', 'TEXT'],
  ['subline', 'TEXT'],
  ['text', 'TEXT'],
  ['url', 'TEXT'],
  ['eventLink', 'INTEGER'],
  ['wpID', 'INTEGER'],
  ['postType', 'TEXT'],
] as const;

export const PARTNER_COLUMNS = [
  ['url', 'TEXT'],
  ['lastUpdate', 'TEXT'],
  ['titel', 'TEXT'],
  ['kategorie', 'TEXT'],
  ['bild', 'TEXT'],
  ['beschreibung', 'TEXT'],
  ['vorteil', 'TEXT'],
  ['website', 'TEXT'],
  ['email', 'TEXT'],
  ['telefon', 'TEXT'],
  ['firma', 'TEXT'],
  ['strasse', 'TEXT'],
  ['hausnummer', 'TEXT'],
  ['plz', 'TEXT'],
  ['ort', 'TEXT'],
  ['maps_lat', 'TEXT'],
  ['maps_long', 'TEXT'],
  ['oeffnungszeiten', 'TEXT'],
  ['wpID', 'INTEGER'],
] as const;

export const USER_COLUMNS = [
  ['vorname', 'TEXT'],
  ['nachname', 'TEXT'],
  ['handy', 'TEXT'],
  ['email', 'TEXT'],
  ['geburtsdatum', 'TEXT'],
  ['appKey', 'TEXT'],
  ['userEnabled', 'TINYINT(1)'],
] as const;

export type ColumnList = readonly (readonly [string, string])[];

export type TableName =
  'events' | 'aktuelles' | 'partner' | 'user' | 'eventsFav' | 'aktuellesFav' | 'partnerFav';

export const TABLE_COLUMNS: Record<TableName, ColumnList> = {
  events: EVENTS_COLUMNS,
  eventsFav: EVENTS_COLUMNS,
  aktuelles: AKTUELLES_COLUMNS,
  aktuellesFav: AKTUELLES_COLUMNS,
  partner: PARTNER_COLUMNS,
  partnerFav: PARTNER_COLUMNS,
  user: USER_COLUMNS,
};

function columnsSql(columns: ColumnList): string {
  return [ID, ...columns.map(([name, type]) => `${name} ${type}`)].join(', ');
}

/** CREATE TABLE IF NOT EXISTS, in the table's layout. Table names are constants, never input. */
export function createTableIfMissing(table: TableName): string {
  return `CREATE TABLE IF NOT EXISTS ${table} (${columnsSql(TABLE_COLUMNS[table])})`;
}

/** CREATE TABLE, unconditionally (the caches, right after they were dropped). */
export function createTable(table: TableName): string {
  return `CREATE TABLE ${table} (${columnsSql(TABLE_COLUMNS[table])})`;
}

export function dropTableIfExists(table: TableName | RefillTable): string {
  return `DROP TABLE IF EXISTS ${table}`;
}

/** The caches that are refilled from the server and replaced only once the refill is good. */
export type RefilledCache = 'aktuelles' | 'events' | 'partner';
export type RefillTable = `${RefilledCache}_neu`;

/**
 * A cache is refilled into a table beside it and swapped in only once the server has really
 * answered, so a refresh that fails half way never leaves fewer rows than before.
 */
export function refillTable(table: RefilledCache): RefillTable {
  return `${table}_neu`;
}

/** CREATE TABLE of the refill table, in its cache's layout. */
export function createRefillTable(table: RefilledCache): string {
  return `CREATE TABLE ${refillTable(table)} (${columnsSql(TABLE_COLUMNS[table])})`;
}

/** The statements, for one transaction, that replace the cache by its refill table. */
export function swapInRefill(table: RefilledCache): [string, string] {
  return [dropTableIfExists(table), `ALTER TABLE ${refillTable(table)} RENAME TO ${table}`];
}

/** Column names without `id`, in table order. */
export function columnNames(table: TableName): string[] {
  return TABLE_COLUMNS[table].map(([name]) => name);
}

/** INSERT with named columns and one bound parameter each. */
export function insertStatement(
  table: TableName | RefillTable,
  columns: readonly string[],
): string {
  return `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`;
}
