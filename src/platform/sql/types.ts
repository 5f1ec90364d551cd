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
