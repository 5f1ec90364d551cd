import type { OpenFile } from './managedDatabase';
import { readsRows } from './statements';
import type { SqlRow, SqlValue } from './types';

// The browser's database runs in expo-sqlite's own worker (SQLite in wasm on the origin private
// file system), spoken to through that worker's messages, as the package's web module does, but
// with a worker of our own for each open. A worker whose open failed keeps its broken file
// system for good, and only ending a worker lets go of the file for another tab or the next page;
// the package's module keeps one worker for the life of the page. Written against the worker of
// expo-sqlite 56.0.6: an upgrade has to be checked against its web/worker.ts.

/** One open of a worker loads SQLite's wasm first; on a busy machine that can take seconds. */
const OPEN_LIMIT_MS = 15_000;
const CLOSE_LIMIT_MS = 1_000;
const DATABASE_ID = 0;

interface RunReply {
  lastInsertRowId: number;
  changes: number;
  firstRowValues: SqlValue[];
}

interface Waiting {
  resolve(value: unknown): void;
  reject(error: Error): void;
}

function asError(value: unknown): Error {
  return value instanceof Error ? value : new Error(String(value));
}

function workerChannel(worker: Worker) {
  let nextId = 0;
  const waiting = new Map<number, Waiting>();
  let broken: Error | undefined;
  const failAll = (error: Error) => {
    broken ??= error;
    for (const w of waiting.values()) w.reject(error);
    waiting.clear();
  };
  worker.addEventListener('message', (event: MessageEvent<unknown>) => {
    const data = event.data as { id?: unknown; result?: unknown; error?: unknown } | null;
    if (!data || typeof data.id !== 'number') return;
    const w = waiting.get(data.id);
    if (!w) return;
    waiting.delete(data.id);
    if (data.error) w.reject(asError(data.error));
    else w.resolve(data.result);
  });
  // The worker's script did not load or threw: nothing it was asked will be answered.
  worker.addEventListener('error', (event) => {
    event.preventDefault();
    failAll(new Error('The database worker failed'));
  });

  return {
    call(type: string, data: object, limitMs?: number): Promise<unknown> {
      if (broken) return Promise.reject(broken);
      return new Promise((resolve, reject) => {
        const id = nextId++;
        const timer =
          limitMs === undefined
            ? undefined
            : setTimeout(() => {
                waiting.delete(id);
                reject(new Error(`The database worker did not answer "${type}"`));
              }, limitMs);
        const settle =
          <T>(then: (value: T) => void) =>
          (value: T) => {
            clearTimeout(timer);
            then(value);
          };
        waiting.set(id, { resolve: settle(resolve), reject: settle(reject) });
        worker.postMessage({ type, id, data, isSync: false });
      });
    },
    end(): void {
      worker.terminate();
      failAll(new Error('The database worker has ended'));
    },
  };
}

function rowOf(names: readonly string[], values: readonly SqlValue[]): SqlRow {
  const row: SqlRow = {};
  names.forEach((name, i) => (row[name] = values[i] ?? null));
  return row;
}

/** Opens the file in a worker of its own; a failed open ends that worker again. */
export async function openWorkerFile(fileName: string): Promise<OpenFile> {
  const worker = new Worker(new URL('expo-sqlite/web/worker', window.location.href));
  const channel = workerChannel(worker);
  try {
    await channel.call(
      'open',
      { nativeDatabaseId: DATABASE_ID, databasePath: fileName, options: {} },
      OPEN_LIMIT_MS,
    );
  } catch (error) {
    channel.end();
    throw error;
  }
  let nextStatementId = 0;
  return {
    async execute(sql, params) {
      const ids = { nativeDatabaseId: DATABASE_ID, nativeStatementId: nextStatementId++ };
      await channel.call('prepare', { ...ids, source: sql });
      try {
        const run = (await channel.call('run', {
          ...ids,
          bindParams: Object.fromEntries(params.map((value, i) => [String(i), value])),
          bindBlobParams: {},
          shouldPassAsArray: true,
        })) as RunReply;
        if (!readsRows(sql)) {
          return { rows: [], insertId: run.lastInsertRowId, rowsAffected: run.changes };
        }
        if (run.firstRowValues.length === 0)
          return { rows: [], insertId: undefined, rowsAffected: 0 };
        const names = (await channel.call('getColumnNames', ids)) as string[];
        const rest = (await channel.call('getAll', ids)) as SqlValue[][];
        const rows = [run.firstRowValues, ...rest].map((values) => rowOf(names, values));
        return { rows, insertId: undefined, rowsAffected: 0 };
      } finally {
        await channel.call('finalize', ids).catch(() => undefined);
      }
    },
    async close() {
      await channel.call('close', { nativeDatabaseId: DATABASE_ID }, CLOSE_LIMIT_MS).catch(() => {
        // Ending the worker below lets go of the file all the same.
      });
      channel.end();
    },
  };
}
