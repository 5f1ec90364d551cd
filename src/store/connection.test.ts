import { afterEach, describe, expect, it } from 'vitest';

import { createTestContext, type TestContext } from '../testing/context';
import type { Transaction } from './connection';
import { ensureAktuellesFavLayout } from './favLayout';
import { createTable, createTableIfMissing, dropTableIfExists, insertStatement } from './schema';

let t: TestContext;
afterEach(() => t?.close());

const open = (): TestContext => (t = createTestContext({ serverURL: 'http://127.0.0.1:9' }));

describe('ordered connection', () => {
  it('runs probe read, drop, create and the inserts issued from completions in issue order', async () => {
    const { ctx } = open();
    const db = ctx.db;
    const log: string[] = [];
    await db.run(createTableIfMissing('events'));
    await db.run(insertStatement('events', ['lastUpdate', 'wpID']), ['1000', 1]);

    db.transaction((tx) =>
      tx.executeSql('SELECT lastUpdate FROM events LIMIT 1', [], (_tx, r) =>
        log.push(`probe ${r.rows[0]?.lastUpdate}`),
      ),
    );
    db.transaction((tx) => tx.executeSql(dropTableIfExists('events'), [], () => log.push('drop')));
    db.transaction((tx) =>
      tx.executeSql(createTable('events'), [], () => {
        log.push('create');
        // A page arriving "later": inserts issued from this completion go behind the create.
        for (const wpID of [11, 12, 13]) {
          db.transaction((t2) =>
            t2.executeSql(insertStatement('events', ['wpID']), [wpID], (_t, r) =>
              log.push(`insert ${wpID} as ${r.insertId}`),
            ),
          );
        }
      }),
    );
    await db.idle();

    expect(log).toEqual([
      'probe 1000',
      'drop',
      'create',
      'insert 11 as 1',
      'insert 12 as 2',
      'insert 13 as 3',
    ]);
    expect(await db.all('SELECT id, wpID FROM events')).toEqual([
      { id: 1, wpID: 11 },
      { id: 2, wpID: 12 },
      { id: 3, wpID: 13 },
    ]);
  });

  it('runs a statement issued from a completion inside its transaction, before later ones', async () => {
    const { ctx } = open();
    const log: string[] = [];
    await ctx.db.run(createTableIfMissing('eventsFav'));
    const step =
      (name: string, then?: (tx: Transaction) => void) =>
      (tx: Transaction): void => {
        log.push(name);
        then?.(tx);
      };
    ctx.db.transaction(
      (tx) =>
        tx.executeSql(
          'SELECT 1',
          [],
          step('first', (t1) =>
            t1.executeSql(
              'SELECT 2',
              [],
              step('nested', (t2) => t2.executeSql('SELECT 3', [], step('deeper'))),
            ),
          ),
        ),
      () => log.push('first done'),
    );
    ctx.db.transaction((tx) => tx.executeSql('SELECT 4', [], step('second')));
    await ctx.db.idle();
    expect(log).toEqual(['first', 'nested', 'deeper', 'first done', 'second']);
  });

  it('reports a failing statement to its own callback and goes on with the queue', async () => {
    const { ctx } = open();
    const log: string[] = [];
    ctx.db.transaction((tx) => {
      tx.executeSql(
        'SELECT * FROM partner',
        [],
        () => log.push('ok'),
        (_tx, e) => log.push(`err ${e.message}`),
      );
      tx.executeSql('SELECT 1 AS one', [], (_tx, r) => log.push(`one ${r.rows[0]?.one}`));
    });
    await expect(ctx.db.all('SELECT * FROM aktuelles')).rejects.toThrow(/no such table/);
    await ctx.db.idle();
    expect(log).toEqual(['err no such table: partner', 'one 1']);
  });

  it('repairs the news favourites layout before a save issued after it', async () => {
    const { ctx } = open();
    await ctx.db.run(
      'CREATE TABLE aktuellesFav (id INTEGER PRIMARY KEY AUTOINCREMENT, titel TEXT, wpID INTEGER)',
    );
    const log: string[] = [];
    ctx.db.transaction((tx) => ensureAktuellesFavLayout(tx, () => log.push('repaired')));
    const save = ctx.db.run(insertStatement('aktuellesFav', ['wpID', 'postType']), [
      5,
      'aktuelles',
    ]);
    await save;
    log.push('saved');
    expect(log).toEqual(['repaired', 'saved']);
    expect(await ctx.db.all('SELECT wpID, postType FROM aktuellesFav')).toEqual([
      { wpID: 5, postType: 'aktuelles' },
    ]);
  });
});

describe('a transaction body that throws', () => {
  it('runs none of its statements and does not stop the queue', async () => {
    const { ctx } = open();
    await ctx.db.run(createTableIfMissing('eventsFav'));
    ctx.db.transaction((tx) => {
      tx.executeSql(insertStatement('eventsFav', ['wpID']), [1]);
      throw new Error('kaputt');
    });
    await ctx.db.run(insertStatement('eventsFav', ['wpID']), [2]);
    expect(await ctx.db.all('SELECT wpID FROM eventsFav')).toEqual([{ wpID: 2 }]);
  });
});

describe('a database file that cannot be opened', () => {
  const unopenable = (): TestContext =>
    (t = createTestContext({
      serverURL: 'http://127.0.0.1:9',
      database: { failingOpens: Number.POSITIVE_INFINITY, retryDelays: [] },
    }));

  it('fails every statement to its caller instead of going on as if it had run', async () => {
    const { ctx, database } = unopenable();
    const log: string[] = [];
    ctx.db.transaction(
      (tx) => {
        tx.executeSql(
          'SELECT 1',
          [],
          () => log.push('ok'),
          (_tx, e) => log.push(`err ${e.name}`),
        );
        tx.executeSql(insertStatement('user', ['vorname']), ['Erika'], () => log.push('stored'));
      },
      (error) => log.push(`done ${error?.name}`),
    );
    await expect(ctx.db.run(createTableIfMissing('user'))).rejects.toThrow(/could not be opened/);
    await ctx.db.idle();
    expect(log).toEqual(['err DatabaseUnavailableError', 'done DatabaseUnavailableError']);
    expect(database.access.state).toBe('failed');
  });
});

describe('the end of a transaction', () => {
  it.each([
    { name: 'all statements ran', sql: ['SELECT 1', 'SELECT 2'], withErr: false, done: undefined },
    {
      name: 'a failure was taken by its own callback',
      sql: ['SELECT * FROM partner', 'SELECT 1'],
      withErr: true,
      done: undefined,
    },
    {
      name: 'the first failure nobody took',
      sql: ['SELECT 1', 'SELECT * FROM partner', 'SELECT * FROM events'],
      withErr: false,
      done: 'no such table: partner',
    },
  ])('hears of $name', async ({ sql, withErr, done }) => {
    const { ctx } = open();
    const ended = new Promise<Error | undefined>((resolve) =>
      ctx.db.transaction((tx) => {
        for (const s of sql) tx.executeSql(s, [], undefined, withErr ? () => undefined : undefined);
      }, resolve),
    );
    expect((await ended)?.message).toBe(done);
  });
});
