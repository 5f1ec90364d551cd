import { escapeUTF8 } from 'entities/escape';

/**
 * Stored free text is XML-entity encoded: only & < > " ' are replaced. Missing or empty gives ''.
 * Numbers (e.g. a postcode sent as a number) are taken as their decimal text. WordPress sends
 * `false` for a custom field that was left empty, so booleans, like any non-text, give ''.
 */
export function encode(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'number') return escapeUTF8(String(value));
  if (typeof value !== 'string') return '';
  return escapeUTF8(value);
}

const XML_ENTITIES: Readonly<Record<string, string>> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
};

// A reference with its semicolon: one of the five names, or a decimal or hexadecimal number.
const REFERENCE = /&(?:(amp|lt|gt|quot|apos)|#(\d+)|#[xX]([0-9a-fA-F]+));/g;

/** The character of a numeric reference; NUL, a surrogate or beyond Unicode gives U+FFFD. */
function referenced(codePoint: number): string {
  const invalid =
    !(codePoint > 0 && codePoint <= 0x10ffff) || (codePoint >= 0xd800 && codePoint <= 0xdfff);
  return String.fromCodePoint(invalid ? 0xfffd : codePoint);
}

/**
 * XML decoding as the entity library's `decodeXML` does it, without the library: its decoder
 * carries the whole named HTML table (40 KB of the first screen's script), which this needs none
 * of. The encoding test holds the two to the same answers.
 */
function decodeXML(value: string): string {
  if (!value.includes('&')) return value;
  return value.replace(REFERENCE, (_, name?: string, decimal?: string, hex?: string) =>
    name !== undefined
      ? (XML_ENTITIES[name] ?? '')
      : referenced(decimal !== undefined ? Number(decimal) : parseInt(hex ?? '', 16)),
  );
}

/**
 * Resolves the five XML entities and numeric references (decimal and hexadecimal); every other
 * sequence, `&nbsp;` for one, is left as it stands. Missing or empty gives ''.
 */
export function decode(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'number') return String(value);
  if (typeof value !== 'string' || value === '') return '';
  return decodeXML(value);
}

/** The longest encoded form of one character: a numeric reference such as "&#x10FFFF;". */
const LONGEST_REFERENCE = 10;

/**
 * The first `maxChars` characters of a stored (encoded) text, decoded, at a cost bounded by `maxChars` rather than
 * by the stored text: a list row shows two lines of a title, and a record whose title runs to
 * megabytes must not make every row drawing and every read decode and lay out all of it. A cut
 * never leaves half of a surrogate pair at the end.
 */
export function decodePrefix(value: unknown, maxChars: number): string {
  const head =
    typeof value === 'string' && value.length > maxChars * LONGEST_REFERENCE
      ? value.slice(0, maxChars * LONGEST_REFERENCE)
      : value;
  const decoded = decode(head);
  if (decoded.length <= maxChars) return decoded;
  const cut = decoded.slice(0, maxChars);
  return /[\uD800-\uDBFF]$/.test(cut) ? cut.slice(0, -1) : cut;
}

/**
 * How much of a title any one place shows: more than a row's lines, a header's one line or a
 * browser tab can hold, far less than a runaway record may carry.
 */
export const SHOWN_TITLE_CHARS = 300;

/** A title as a row, a header or the page title shows it; the stored text stays whole. */
export function shownTitle(value: unknown): string {
  return decodePrefix(value, SHOWN_TITLE_CHARS);
}
