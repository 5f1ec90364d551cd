import { openDatabaseAsync, type SQLiteDatabase } from 'expo-sqlite';

import type { OpenSqlEngine, SqlEngine, SqlRow } from './types';

// Statements that hand back rows; everything else runs for its effect and row id.
const READS_ROWS = /^\s*(select|pragma|with)\b/i;

const opened = new Map<string, SqlEngine>();

/**
 * expo-sqlite behind the engine contract. One database object per file for the whole app, so that
 * every statement goes through the one queue of the connection above it.
 */
export const openSqlEngine: OpenSqlEngine = (fileName) => {
  const existing = opened.get(fileName);
  if (existing) return existing;
  // Opened asynchronously: in the browser the database lives in a worker that first loads its
  // wasm, and a synchronous open on the page's thread runs into the worker's time-out.
  let db: Promise<SQLiteDatabase> | undefined;
  const database = (): Promise<SQLiteDatabase> => (db ??= openDatabaseAsync(fileName));
  const engine: SqlEngine = {
    async execute(sql, params) {
      const values = [...params];
      if (READS_ROWS.test(sql)) {
        const rows = await (await database()).getAllAsync<SqlRow>(sql, values);
        return { rows, insertId: undefined, rowsAffected: 0 };
      }
      const result = await (await database()).runAsync(sql, values);
      return { rows: [], insertId: result.lastInsertRowId, rowsAffected: result.changes };
    },
  };
  opened.set(fileName, engine);
  // Opening starts now rather than with the first statement: in the browser the worker and its
  // wasm then load while the first screen is still being drawn. A failed open shows at that
  // first statement.
  database().catch(() => undefined);
  return engine;
};
