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
}

export type OpenSqlEngine = (fileName: string) => SqlEngine;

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
  transaction(work: (tx: Transaction) => void, done?: () => void): void;
  /** One statement in a transaction of its own; rejects with the statement's error. */
  run(sql: string, params?: readonly SqlValue[]): Promise<SqlResult>;
  /** Reads rows; rejects when the statement fails (e.g. the table does not exist yet). */
  all(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
  /** Resolves once every transaction issued so far has finished. */
  idle(): Promise<void>;
}
