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

// Combining marks as compatibility decomposition leaves them behind accented letters. Listed as
// ranges rather than a Unicode property class, which not every JavaScript engine we ship reads.
const COMBINING_MARKS = /[\u0300-\u036f\u1ab0-\u1aff\u1dc0-\u1dff\u20d0-\u20ff\ufe20-\ufe2f]/g;

// Letters that decomposition keeps whole but a German reader takes as a variant of plain letters.
const LETTERS: Record<string, string> = {
  ß: 'ss',
  æ: 'ae',
  œ: 'oe',
  ø: 'o',
  ł: 'l',
  đ: 'd',
  ı: 'i',
  ς: 'σ',
};
const OTHER_LETTERS = /[ßæœøłđıς]/g;

/**
 * A text in the form the search compares: letters in one case across Unicode, accents and other
 * marks dropped (é is e, ü is u), ß as ss, and the German spellings without umlaut letters taken
 * back to the plain vowel (ae is a, oe is o, ue is u, but not the u of "qu"). So "Müller",
 * "Mueller" and "muller" all read "muller", "Straße" and "strasse" both "strasse", "Ärzte" and
 * "aerzte" both "arzte". Every other character stays as it is: `%` and `_` are plain characters.
 */
export function foldForSearch(value: string): string {
  const plain = value
    .normalize('NFKD')
    .toLowerCase()
    // Lower-casing can bring marks of its own (İ gives i and a dot above).
    .normalize('NFKD')
    .replace(COMBINING_MARKS, '')
    .replace(OTHER_LETTERS, (c) => LETTERS[c] ?? c);
  return plain.replace(/(q?)([aou])e/g, (match, q: string, vowel: string) =>
    q !== '' && vowel === 'u' ? match : q + vowel,
  );
}

/** The words of a search term, folded; the blanks between and around them count for nothing. */
export function searchWords(term: string): string[] {
  return term
    .split(/\s+/)
    .map(foldForSearch)
    .filter((word) => word !== '');
}

/**
 * Whether every word of the term stands in at least one of the listed columns, decoded and
 * folded as `foldForSearch` says; the words may stand in different columns. A term without any
 * word (empty, or blanks only) matches every row.
 */
export function matchesDecoded(row: SqlRow, columns: readonly string[], term: string): boolean {
  const words = searchWords(term);
  if (words.length === 0) return true;
  const texts = columns.map((column) => foldForSearch(decode(row[column])));
  return words.every((word) => texts.some((text) => text.includes(word)));
}
