import { decodeXML } from 'entities/decode';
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
