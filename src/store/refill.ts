import type { Connection } from './connection';
import {
  createRefillTable,
  dropTableIfExists,
  refillTable,
  swapInRefill,
  type RefilledCache,
} from './schema';

/** Creates an empty refill table beside the cache (a leftover of an earlier refill goes first). */
export function beginRefill(db: Connection, table: RefilledCache): void {
  db.transaction((tx) => {
    tx.executeSql(dropTableIfExists(refillTable(table)));
    tx.executeSql(createRefillTable(table));
  });
}

/**
 * Drops the old cache and renames the refill in its place, both or neither. Queued behind every
 * insert into the refill issued before it, so the new cache is whole when it appears.
 */
export function commitRefill(db: Connection, table: RefilledCache): void {
  const [drop, rename] = swapInRefill(table);
  db.transaction((tx) => {
    const rollback = () => tx.executeSql('ROLLBACK');
    tx.executeSql('BEGIN', [], () =>
      tx.executeSql(
        drop,
        [],
        () => tx.executeSql(rename, [], () => tx.executeSql('COMMIT'), rollback),
        rollback,
      ),
    );
  });
}
