import Database from 'better-sqlite3';

import type { SqlEngine, SqlValue } from './types';

/** better-sqlite3 behind the engine contract, for tests in Node. */
export function openNodeEngine(fileName: string): SqlEngine & { close(): void } {
  const db = new Database(fileName);
  return {
    async execute(sql: string, params: readonly SqlValue[]) {
      const statement = db.prepare(sql);
      if (statement.reader) {
        const rows = statement.all(...params) as Record<string, SqlValue>[];
        return { rows, insertId: undefined, rowsAffected: 0 };
      }
      const info = statement.run(...params);
      return { rows: [], insertId: Number(info.lastInsertRowid), rowsAffected: info.changes };
    },
    close() {
      db.close();
    },
  };
}
