export type SqlValue = string | number | null;
export type SqlRow = Record<string, SqlValue>;

export interface SqlResult {
  rows: SqlRow[];
  insertId: number | undefined;
  rowsAffected: number;
}

/**
 * The raw engine under the connection: runs one statement with bound parameters. Ordering and
 * transactions are the connection's job (store/connection.ts), so an engine only has to run one
 * statement at a time.
 */
export interface SqlEngine {
  execute(sql: string, params: readonly SqlValue[]): Promise<SqlResult>;
  /**
   * Runs the statements of one transaction (`work`) while the file stays open: the database is
   * never closed or handed to another tab in the middle of a transaction. Waits while the
   * database is in use elsewhere. Engines without such a life leave it out.
   */
  hold?<T>(work: () => Promise<T>): Promise<T>;
}

/**
 * Whether this instance of the app can use its database file now.
 * - `opening`: being opened; statements wait.
 * - `open`: in use here.
 * - `otherTab`: another tab of the browser uses it; statements wait until it is used here.
 * - `handedOver`: this tab gave it to another tab; statements wait until it is taken back.
 * - `failed`: it could not be opened; statements fail, and each later one tries the open again.
 */
export type DatabaseState = 'opening' | 'open' | 'otherTab' | 'handedOver' | 'failed';

export interface DatabaseAccess {
  readonly state: DatabaseState;
  /** Called with every change of `state`; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
  /** The user's choice: take the database from the other tab, or try the failed open again. */
  useHere(): void;
}

export interface OpenedSql {
  engine: SqlEngine;
  access: DatabaseAccess;
}

export type OpenSqlEngine = (fileName: string) => OpenedSql;

export type StatementOk = (tx: Transaction, result: SqlResult) => void;
export type StatementError = (tx: Transaction, error: Error) => void;

export interface Transaction {
  executeSql(
    sql: string,
    params?: readonly SqlValue[],
    ok?: StatementOk,
    err?: StatementError,
  ): void;
}

/**
 * WebSQL-style connection over one engine with one queue. Transactions run one after another in
 * the order they were issued; a statement issued from a completion of a statement of the same
 * transaction runs inside that transaction, before any later transaction. Several screens rely on
 * exactly this order (probe read → drop → create → inserts; layout repair before a save).
 */
export interface Connection {
  /**
   * `done` is called once the transaction has ended, with the error of the first of its
   * statements that failed without an error callback of its own (undefined when there was none),
   * so that a caller that did not look at each statement still learns that it did not all happen.
   */
  transaction(work: (tx: Transaction) => void, done?: (error: Error | undefined) => void): void;
  /** One statement in a transaction of its own; rejects with the statement's error. */
  run(sql: string, params?: readonly SqlValue[]): Promise<SqlResult>;
  /** Reads rows; rejects when the statement fails (e.g. the table does not exist yet). */
  all(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
  /** Resolves once every transaction issued so far has finished. */
  idle(): Promise<void>;
}
