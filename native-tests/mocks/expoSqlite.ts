import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import Database from 'better-sqlite3';

type Value = string | number | null;

/**
 * expo-sqlite's asynchronous database on better-sqlite3: the calls the app makes, on a real
 * SQLite file in a folder of this test file's own.
 */
export const databaseFolder = mkdtempSync(join(tmpdir(), 'bzavlo-native-'));

export async function openDatabaseAsync(fileName: string) {
  const db = new Database(join(databaseFolder, fileName));
  return {
    async getAllAsync<T>(sql: string, params: Value[]): Promise<T[]> {
      return db.prepare(sql).all(...params) as T[];
    },
    async runAsync(sql: string, params: Value[]) {
      const info = db.prepare(sql).run(...params);
      return { lastInsertRowId: Number(info.lastInsertRowid), changes: info.changes };
    },
    async closeAsync() {
      db.close();
    },
  };
}
