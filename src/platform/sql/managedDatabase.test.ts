/*
 * Runs the managed database against a real SQLite file in a temporary folder, with statements
 * issued through the connection so that queueing, holding and opening are tested together. The
 * opening tests use an engine that fails a set number of opens and counts its attempts. The
 * handover tests use an opener that records opens, statements and closes in order and can be
 * blocked in mid-test. Both helpers register their handles for closing, which has to happen before
 * the folder is removed.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { createConnection } from '../../store/connection';
import {
  createManagedDatabase,
  DatabaseUnavailableError,
  type ManagedDatabaseOptions,
  type OpenFile,
} from './managedDatabase';
import { openNodeEngine, openNodeFile } from './node';

let dir: string;
const closers: (() => void)[] = [];
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'bzavlo-sql-'));
});
afterEach(() => {
  vi.useRealTimers();
  // `splice(0)` empties the list while handing it over, so a later test does not close this test's
  // handles again. The handles go before the folder that holds their files.
  for (const close of closers.splice(0)) close();
  rmSync(dir, { recursive: true, force: true });
});

function engine(failingOpens: number, retryDelays?: readonly number[]) {
  // Left out, `retryDelays` arrives as undefined and the managed database falls back to its
  // default pauses.
  const sql = openNodeEngine(join(dir, 'zavloDB.db'), { failingOpens, retryDelays });
  closers.push(() => sql.close());
  return sql;
}

/** A real file whose opens fail while `held` is true, as a file still held by another page. */
function heldFile(options: Omit<ManagedDatabaseOptions, 'sleep'> = {}) {
  const log: string[] = [];
  // An object rather than a plain flag, so that a test can change it after `open` has captured it;
  // the value is read afresh at every attempt.
  const state = { held: false };
  const open = async (): Promise<OpenFile> => {
    if (state.held) throw new Error('held elsewhere');
    const file = openNodeFile(join(dir, 'zavloDB.db'));
    // A suspend may already have closed this handle, hence the check of `open` first.
    closers.push(() => file.db.open && file.db.close());
    log.push('opened');
    return {
      async execute(sql, params) {
        log.push(sql);
        return file.execute(sql, params);
      },
      async close() {
        log.push('closed');
        await file.close();
      },
    };
  };
  const managed = createManagedDatabase(open, options);
  return { managed, log, state };
}

describe('opening the file', () => {
  it.each([
    { failingOpens: 0, attempts: 1 },
    { failingOpens: 3, attempts: 4 },
    { failingOpens: 7, attempts: 8 },
  ])(
    'retries an open that fails $failingOpens times and then runs the statement',
    async ({ failingOpens, attempts }) => {
      // Seven pauses allow eight attempts: the seventh failure still finds a pause at index 6,
      // while an eighth would find none and end the series.
      const sql = engine(failingOpens, [1, 1, 1, 1, 1, 1, 1]);
      const db = createConnection(sql.engine);
      expect(await db.all('SELECT 1 AS one')).toEqual([{ one: 1 }]);
      expect(sql.openAttempts).toBe(attempts);
      expect(sql.access.state).toBe('open');
    },
  );

  it('gives up after a few seconds, not at once and not for good', async () => {
    vi.useFakeTimers();
    const sql = engine(Number.POSITIVE_INFINITY);
    const db = createConnection(sql.engine);
    let outcome: unknown;
    // The outcome is stored instead of awaited, because the statement cannot settle until the test
    // itself moves the fake clock.
    db.all('SELECT 1').then(
      () => (outcome = 'ran'),
      (error: unknown) => (outcome = error),
    );
    // With the default pauses the attempts fall at 0, 100, 300, 700, 1400, 2400, 3600 and 5000 ms.
    // At 2500 two are still to come; at 7500 the series is over.
    await vi.advanceTimersByTimeAsync(2500);
    expect(outcome).toBeUndefined();
    expect(sql.access.state).toBe('opening');
    await vi.advanceTimersByTimeAsync(5000);
    expect(outcome).toBeInstanceOf(DatabaseUnavailableError);
    expect(sql.access.state).toBe('failed');
    const attempts = sql.openAttempts;
    expect(attempts).toBeGreaterThan(3);

    // No timer of its own keeps trying; the next statement does, once, without waiting.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(sql.openAttempts).toBe(attempts);
    // After a failed series the list of pauses is empty, so this rejects without the clock being
    // advanced.
    await expect(db.all('SELECT 1')).rejects.toBeInstanceOf(DatabaseUnavailableError);
    expect(sql.openAttempts).toBe(attempts + 1);
  });

  it('lets a later statement open the file once it is free, instead of keeping the failure', async () => {
    // The open at start fails and so does its one retry; the page's first statement waited for
    // them and fails.
    const sql = engine(2, [1]);
    const db = createConnection(sql.engine);
    await expect(db.all('SELECT 1')).rejects.toThrow(/could not be opened/);
    expect(sql.access.state).toBe('failed');
    expect(await db.all('SELECT 2 AS two')).toEqual([{ two: 2 }]);
    expect(sql.access.state).toBe('open');
  });

  it('tries again with the same patience when the user asks', async () => {
    const sql = engine(4, [1]);
    const db = createConnection(sql.engine);
    await expect(db.run('SELECT 1')).rejects.toThrow();
    const states: string[] = [];
    sql.access.subscribe(() => states.push(sql.access.state));
    sql.access.useHere();
    // `useHere` sets the state to `opening` before it returns, so this wait cannot be satisfied by
    // the earlier `failed`.
    await vi.waitFor(() => expect(sql.access.state).not.toBe('opening'));
    // Attempts 3 and 4 fail, then "try again" retries past them.
    expect(states).toEqual(['opening', 'failed']);
    sql.access.useHere();
    await vi.waitFor(() => expect(sql.access.state).toBe('open'));
    expect(await db.all('SELECT 3 AS three')).toEqual([{ three: 3 }]);
  });
});

describe('handing the file to another tab', () => {
  it('closes between transactions, holds statements issued meanwhile and runs them once back', async () => {
    const { managed, log, state } = heldFile({ retryDelays: [1, 1, 1] });
    const db = createConnection(managed.engine);
    await db.run('CREATE TABLE t (n INTEGER)');

    // A transaction under way when the other tab asks: its second statement, issued from the
    // first one's completion, still runs before the file is closed.
    let suspended: Promise<void> | undefined;
    db.transaction((tx) =>
      tx.executeSql('INSERT INTO t VALUES (1)', [], (t1) => {
        // The suspend is called while the transaction holds the file, so it waits for that hold to
        // end before closing.
        suspended = managed.suspend('handedOver');
        t1.executeSql('INSERT INTO t VALUES (2)');
      }),
    );
    const later = db.run('INSERT INTO t VALUES (3)');
    await vi.waitFor(() => expect(suspended).toBeDefined());
    await suspended;
    expect(managed.access.state).toBe('handedOver');
    expect(log.slice(-3)).toEqual([
      'INSERT INTO t VALUES (1)',
      'INSERT INTO t VALUES (2)',
      'closed',
    ]);

    // The other tab has it now: nothing runs here, and nothing fails either.
    state.held = true;
    // An attempt to open now would throw and settle `later` with an error; staying unsettled shows
    // that it waits for the resume.
    let settled = false;
    void later.finally(() => (settled = true));
    await new Promise((go) => setTimeout(go, 20));
    expect(settled).toBe(false);

    // Taken back while the other tab still lets go: the open retries until the file is free.
    managed.resume();
    // `resume` makes its first attempt synchronously, while `held` is still true, so reaching the
    // file depends on the retries.
    setTimeout(() => (state.held = false), 2);
    await later;
    expect(managed.access.state).toBe('open');
    expect(await db.all('SELECT n FROM t')).toEqual([{ n: 1 }, { n: 2 }, { n: 3 }]);
  });

  it('opens nothing before the tab has the file, and then at once', async () => {
    const { managed, log } = heldFile({ startSuspended: true });
    const db = createConnection(managed.engine);
    const read = db.all('SELECT 1 AS one');
    await new Promise((go) => setTimeout(go, 10));
    expect(log).toEqual([]);
    expect(managed.access.state).toBe('opening');
    managed.resume();
    expect(await read).toEqual([{ one: 1 }]);
    // One `opened` entry: the waiting read joins the open that `resume` began instead of starting
    // a second.
    expect(log).toEqual(['opened', 'SELECT 1 AS one']);
  });

  it('hands "use it here" to the tab claim while another tab has the file', async () => {
    const takeOver = vi.fn();
    const { managed } = heldFile({ startSuspended: true, takeOver });
    // Already suspended and with no file open, this changes just the reported state, which is what
    // `useHere` decides by.
    await managed.suspend('otherTab');
    managed.access.useHere();
    expect(takeOver).toHaveBeenCalledTimes(1);
  });
});
