import type {
  Connection,
  SqlEngine,
  SqlResult,
  SqlRow,
  SqlValue,
  StatementError,
  StatementOk,
  Transaction,
} from '../platform/sql/types';

export type { Connection, SqlResult, SqlRow, SqlValue, StatementError, StatementOk, Transaction };

interface Pending {
  sql: string;
  params: readonly SqlValue[];
  ok?: StatementOk;
  err?: StatementError;
}

interface QueuedTransaction {
  work: (tx: Transaction) => void;
  done?: (error: Error | undefined) => void;
}

export function createConnection(engine: SqlEngine): Connection {
  const queue: QueuedTransaction[] = [];
  let running = false;
  let idleWaiters: (() => void)[] = [];
  // The engine keeps its file open from the first statement of a transaction to the last one.
  const hold = <T>(work: () => Promise<T>): Promise<T> =>
    engine.hold ? engine.hold(work) : work();

  async function runStatements(item: QueuedTransaction): Promise<Error | undefined> {
    const statements: Pending[] = [];
    // A failure nobody took: the transaction's `done` hears of it.
    let unheeded: Error | undefined;
    const tx: Transaction = {
      executeSql(sql, params = [], ok, err) {
        statements.push({ sql, params, ok, err });
      },
    };
    try {
      item.work(tx);
    } catch {
      // A throwing transaction body runs nothing, not even what it issued before throwing; the
      // queue goes on.
      statements.length = 0;
    }
    while (statements.length > 0) {
      const statement = statements.shift() as Pending;
      let result: SqlResult | undefined;
      let error: Error | undefined;
      try {
        result = await engine.execute(statement.sql, statement.params);
      } catch (e) {
        error = e instanceof Error ? e : new Error(String(e));
      }
      if (error && !statement.err) unheeded ??= error;
      // Statements issued from these callbacks are pushed onto `statements`, so they run next,
      // still inside this transaction.
      try {
        if (error) statement.err?.(tx, error);
        else statement.ok?.(tx, result as SqlResult);
      } catch {
        // A failing completion must not stop the queue.
      }
    }
    return unheeded;
  }

  async function runTransaction(item: QueuedTransaction): Promise<void> {
    let unheeded: Error | undefined;
    try {
      unheeded = await hold(() => runStatements(item));
    } catch (e) {
      unheeded = e instanceof Error ? e : new Error(String(e));
    }
    try {
      item.done?.(unheeded);
    } catch {
      // Same as above.
    }
  }

  async function pump(): Promise<void> {
    if (running) return;
    running = true;
    while (queue.length > 0) {
      await runTransaction(queue.shift() as QueuedTransaction);
    }
    running = false;
    const waiters = idleWaiters;
    idleWaiters = [];
    for (const w of waiters) w();
  }

  const connection: Connection = {
    transaction(work, done) {
      queue.push({ work, done });
      void pump();
    },
    run(sql, params = []) {
      return new Promise((resolve, reject) => {
        connection.transaction((tx) =>
          tx.executeSql(
            sql,
            params,
            (_tx, result) => resolve(result),
            (_tx, error) => reject(error),
          ),
        );
      });
    },
    async all(sql, params = []) {
      return (await connection.run(sql, params)).rows;
    },
    idle() {
      if (!running && queue.length === 0) return Promise.resolve();
      return new Promise((resolve) => idleWaiters.push(resolve));
    },
  };
  return connection;
}

/** The one database file of the app. */
export const DATABASE_FILE = 'zavloDB.db';
