import Database from 'better-sqlite3';

import { createManagedDatabase, type OpenFile } from './managedDatabase';
import type { OpenedSql, SqlRow, SqlValue } from './types';

/** The file opened with better-sqlite3, as the engine above opens it. */
export function openNodeFile(fileName: string): OpenFile & { db: Database.Database } {
  const db = new Database(fileName);
  // As on the device: a commit appends to the log instead of rewriting the file.
  db.pragma('journal_mode = WAL');
  return {
    db,
    async execute(sql: string, params: readonly SqlValue[]) {
      const statement = db.prepare(sql);
      if (statement.reader) {
        const rows = statement.all(...params) as SqlRow[];
        return { rows, insertId: undefined, rowsAffected: 0 };
      }
      const info = statement.run(...params);
      return { rows: [], insertId: Number(info.lastInsertRowid), rowsAffected: info.changes };
    },
    async close() {
      db.close();
    },
  };
}

export interface NodeEngineOptions {
  /** The first this many opens fail, as an open does that meets the file still held elsewhere. */
  failingOpens?: number;
  retryDelays?: readonly number[];
}

/**
 * better-sqlite3 behind the engine contract, for tests in Node, with the same opening, retrying
 * and failure reporting as on a device.
 */
export function openNodeEngine(
  fileName: string,
  options: NodeEngineOptions = {},
): OpenedSql & { close(): void; readonly openAttempts: number } {
  let failuresLeft = options.failingOpens ?? 0;
  let openAttempts = 0;
  let closed = false;
  const handles = new Set<Database.Database>();

  const open = async (): Promise<OpenFile> => {
    openAttempts++;
    if (closed) throw new Error('closed');
    if (failuresLeft > 0) {
      failuresLeft--;
      throw new Error('database is locked');
    }
    const file = openNodeFile(fileName);
    handles.add(file.db);
    return {
      execute: file.execute,
      async close() {
        handles.delete(file.db);
        await file.close();
      },
    };
  };

  const { engine, access } = createManagedDatabase(open, { retryDelays: options.retryDelays });
  return {
    engine,
    access,
    get openAttempts() {
      return openAttempts;
    },
    close() {
      closed = true;
      for (const db of handles) db.close();
      handles.clear();
    },
  };
}
