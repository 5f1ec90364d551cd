import { openDatabaseAsync } from 'expo-sqlite';

import { createManagedDatabase, type OpenFile } from './managedDatabase';
import { readsRows } from './statements';
import type { OpenedSql, OpenSqlEngine, SqlRow } from './types';

const opened = new Map<string, OpenedSql>();

async function openFile(fileName: string): Promise<OpenFile> {
  const db = await openDatabaseAsync(fileName);
  // A commit appends to the write-ahead log instead of rewriting pages of the file: the partner
  // download commits once a page. A file that cannot switch keeps its journal and works as before.
  try {
    await db.execAsync('PRAGMA journal_mode = WAL');
  } catch {
    // Left in its journal mode.
  }
  return {
    async execute(sql, params) {
      const values = [...params];
      if (readsRows(sql)) {
        const rows = await db.getAllAsync<SqlRow>(sql, values);
        return { rows, insertId: undefined, rowsAffected: 0 };
      }
      const result = await db.runAsync(sql, values);
      return { rows: [], insertId: result.lastInsertRowId, rowsAffected: result.changes };
    },
    close: () => db.closeAsync(),
  };
}

/**
 * expo-sqlite behind the engine contract, on Android. One database object per file for the whole
 * app, so that every statement goes through the one queue of the connection above it. There is
 * one process and no other tab, but an open can still fail; it is retried, and never kept failed.
 */
export const openSqlEngine: OpenSqlEngine = (fileName) => {
  const existing = opened.get(fileName);
  if (existing) return existing;
  const { engine, access } = createManagedDatabase(() => openFile(fileName));
  const result = { engine, access };
  opened.set(fileName, result);
  return result;
};
