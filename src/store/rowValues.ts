import type { SqlValue } from './connection';

// A table row's values as the rows and details read them: a malformed or missing value gives an
// empty text or 0, never an exception.

/** The value as text; '' for null or a missing column. */
export const rowText = (value: SqlValue | undefined): string =>
  value === null || value === undefined ? '' : String(value);

/** The value as a whole number; 0 where it is none. */
export const rowInt = (value: SqlValue | undefined): number => {
  const n = Number(value);
  return Number.isInteger(n) ? n : 0;
};
