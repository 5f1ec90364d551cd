import { decode } from '../net/codec';
import type { SqlRow } from '../store/connection';

// The local search of stored rows. The text columns hold whatever entity form the server sent
// (`&amp;`, `&#038;`, `&#8217;` …), so a LIKE over the stored text misses what the row shows.
// The rows are read whole and compared here, on the text as the user sees it; the term never
// enters a statement.

/** ASCII letters in either case, as SQLite's LIKE compares them; every other character as is. */
export function foldAscii(value: string): string {
  return value.replace(/[A-Z]/g, (c) => c.toLowerCase());
}

/**
 * Whether any of the listed columns, decoded, contains the term (letters A–Z in any case). `%`
 * and `_` are plain characters. An empty term matches every row.
 */
export function matchesDecoded(row: SqlRow, columns: readonly string[], term: string): boolean {
  if (term === '') return true;
  const wanted = foldAscii(term);
  return columns.some((column) => foldAscii(decode(row[column])).includes(wanted));
}
