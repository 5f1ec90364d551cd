import type { Transaction } from './connection';
import { columnNames, createTable, createTableIfMissing, dropTableIfExists } from './schema';

/** The one fixed statement with a quoted name in it: the columns of `aktuellesFav`. */
export const AKTUELLES_FAV_TABLE_INFO = "SELECT * FROM pragma_table_info('aktuellesFav')";

/** `id` plus the eleven data columns. */
export const AKTUELLES_FAV_COLUMN_COUNT = 12;

const OLD_TABLE = 'aktuellesFav_alt';

/**
 * Inside the caller's transaction: creates `aktuellesFav` if missing, checks its layout and, when it
 * is not the twelve-column one, rebuilds it. `then` runs exactly once, after the table is in shape
 * (or after the attempt failed), still inside the same transaction, so the save that follows always
 * sees the repaired table.
 *
 * Older app versions created the table without `postType`. Rather than dropping the user's starred
 * news with it, the rows are carried into the new table (with no `postType`, like a favourite built
 * from a server record). The carry-over runs in an SQL transaction of its own so that an app killed
 * half-way loses nothing; if it fails anyway, the table is dropped and created empty so that starring
 * news works again.
 */
export function ensureAktuellesFavLayout(tx: Transaction, then: (tx: Transaction) => void): void {
  let ran = false;
  const once = (t: Transaction): void => {
    if (ran) return;
    ran = true;
    then(t);
  };
  tx.executeSql(
    createTableIfMissing('aktuellesFav'),
    [],
    (t1) =>
      t1.executeSql(
        AKTUELLES_FAV_TABLE_INFO,
        [],
        (t2, result) => {
          if (result.rows.length === AKTUELLES_FAV_COLUMN_COUNT) once(t2);
          else
            carryOver(
              t2,
              result.rows.map((row) => String(row.name)),
              once,
            );
        },
        once,
      ),
    once,
  );
}

function carryOver(tx: Transaction, oldColumns: string[], then: (tx: Transaction) => void): void {
  // Only names of our own layout reach the statement text, never what the table reports.
  const kept = ['id', ...columnNames('aktuellesFav')].filter((name) => oldColumns.includes(name));
  const list = kept.join(', ');
  const steps = [
    'BEGIN',
    `DROP TABLE IF EXISTS ${OLD_TABLE}`,
    `ALTER TABLE aktuellesFav RENAME TO ${OLD_TABLE}`,
    createTable('aktuellesFav'),
    ...(kept.length > 0
      ? [`INSERT INTO aktuellesFav (${list}) SELECT ${list} FROM ${OLD_TABLE}`]
      : []),
    `DROP TABLE ${OLD_TABLE}`,
    'COMMIT',
  ];
  const rebuildEmpty = (t: Transaction): void =>
    runSteps(t, [dropTableIfExists('aktuellesFav'), createTable('aktuellesFav')], then, then);
  runSteps(tx, steps, then, (t) => t.executeSql('ROLLBACK', [], rebuildEmpty, rebuildEmpty));
}

/** Runs statements one after the other; stops at the first failure. */
function runSteps(
  tx: Transaction,
  steps: readonly string[],
  done: (tx: Transaction) => void,
  failed: (tx: Transaction) => void,
): void {
  const next = (t: Transaction, index: number): void => {
    const sql = steps[index];
    if (sql === undefined) {
      done(t);
      return;
    }
    t.executeSql(sql, [], (t2) => next(t2, index + 1), failed);
  };
  next(tx, 0);
}
