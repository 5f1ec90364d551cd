// The membership account on this device: the one row of the `user` table. Every writer replaces
// the whole row (delete all, then insert one), so the table holds at most one. The app key is kept
// sealed (appKeyCipher) and opened only here, for the request that needs it.

import type { SecretCipher } from '../platform/keystore/types';
import type { Connection, SqlRow, SqlValue, Transaction } from '../platform/sql/types';
import { readAppKey, storeAppKey } from './appKeyCipher';
import { createTableIfMissing, insertStatement } from './schema';

/** `userEnabled`: 0 taken from a valid app key, 1 enabled, 2 registration pending. */
export type UserEnabled = 0 | 1 | 2;

/** What a registration or an app-key check hands in; missing fields are stored as NULL. */
export interface UserFields {
  vorname: string | null;
  nachname: string | null;
  handy: string | null;
  email: string | null;
  geburtsdatum: string | null;
  /** The plain key; sealed before it is written. */
  appKey: string | null;
}

/** The stored row as the app uses it, with the app key opened. */
export interface UserRecord extends Omit<UserFields, 'appKey'> {
  id: number;
  /** null when the row holds none, or one that cannot be opened any more. */
  appKey: string | null;
  userEnabled: SqlValue;
}

const FIELD_COLUMNS = ['vorname', 'nachname', 'handy', 'email', 'geburtsdatum', 'appKey'] as const;

/** Created at app start, never dropped. */
export async function setupUserTable(db: Connection): Promise<void> {
  try {
    await db.run(createTableIfMissing('user'));
  } catch {
    // A database that cannot be written to leaves the card at its first form; nothing to report.
  }
}

const text = (value: SqlValue | undefined): string | null =>
  typeof value === 'string' ? value : value === null || value === undefined ? null : String(value);

/**
 * The stored account, or undefined when there is none or the table cannot be read. The app key is
 * opened; a key an earlier version stored in the clear is read as it is, an empty one stays empty.
 */
export async function readUserRecord(
  db: Connection,
  cipher: SecretCipher,
): Promise<UserRecord | undefined> {
  let rows: SqlRow[];
  try {
    rows = await db.all('SELECT * FROM user');
  } catch {
    return undefined;
  }
  const row = rows[0];
  if (!row) return undefined;
  return {
    id: Number(row.id),
    vorname: text(row.vorname),
    nachname: text(row.nachname),
    handy: text(row.handy),
    email: text(row.email),
    geburtsdatum: text(row.geburtsdatum),
    appKey: await openedKey(cipher, row.appKey),
    userEnabled: row.userEnabled ?? null,
  };
}

async function openedKey(
  cipher: SecretCipher,
  stored: SqlValue | undefined,
): Promise<string | null> {
  const value = text(stored);
  if (value === null || value === '') return value;
  const plain = await readAppKey(cipher, value);
  return plain === '' ? null : plain;
}

/**
 * Replaces the stored account by one row. The key is sealed first; then the delete and the insert
 * run one after the other on the queue, the insert from the delete's completion, both in one SQL
 * transaction, so that a failed insert leaves the account that was there. Resolves once the row
 * is stored; rejects when the key cannot be sealed or the row cannot be written (the database
 * cannot be opened, the table is missing), and nothing has changed then. `started` is called as
 * soon as the delete is issued: it is no sign that anything was stored.
 */
export async function replaceUserRow(
  db: Connection,
  cipher: SecretCipher,
  fields: UserFields,
  userEnabled: UserEnabled,
  started?: () => void,
): Promise<void> {
  const sealed =
    fields.appKey === null || fields.appKey === ''
      ? fields.appKey
      : await storeAppKey(cipher, fields.appKey);
  const values: SqlValue[] = [
    ...FIELD_COLUMNS.map((c) => (c === 'appKey' ? sealed : fields[c])),
    userEnabled,
  ];
  const insert = insertStatement('user', [...FIELD_COLUMNS, 'userEnabled']);
  await new Promise<void>((resolve, reject) => {
    let failure: Error | undefined;
    const undo = (tx: Transaction, error: Error) => {
      failure = error;
      tx.executeSql('ROLLBACK', [], undefined, () => undefined);
    };
    db.transaction(
      (tx) => {
        // The table is made at start; a start whose database could not be opened made none.
        tx.executeSql(createTableIfMissing('user'));
        tx.executeSql(
          'BEGIN',
          [],
          (t1) =>
            t1.executeSql(
              'DELETE FROM user',
              [],
              (t2) =>
                t2.executeSql(
                  insert,
                  values,
                  (t3) => t3.executeSql('COMMIT', [], undefined, undo),
                  undo,
                ),
              undo,
            ),
          (_tx, error) => (failure = error),
        );
      },
      (unheeded) => {
        const error = failure ?? unheeded;
        if (error) reject(error);
        else resolve();
      },
    );
    started?.();
  });
}

/**
 * Sets the account state of the stored row (of every row, should there be more). False when
 * that could not be stored.
 */
export async function setUserEnabled(db: Connection, userEnabled: UserEnabled): Promise<boolean> {
  return db.run('UPDATE user SET userEnabled = ?', [userEnabled]).then(
    () => true,
    () => false,
  );
}

/** Removes the stored account. False when it could not be removed. */
export async function deleteUserRows(db: Connection): Promise<boolean> {
  return db.run('DELETE FROM user').then(
    () => true,
    () => false,
  );
}
