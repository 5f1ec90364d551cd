import { decode, decodePrefix, encode, SHOWN_TITLE_CHARS } from '../net/codec';

/**
 * A stored (entity-encoded) text cut to what a row, a callout or a header can show, and still in
 * its stored form, so that whatever draws it decodes it as before. A record with a description
 * of megabytes would otherwise be decoded and laid out whole at every drawing of every row that
 * shows two lines of it. A text short enough to be shown whole is passed on exactly as stored;
 * the table keeps every text whole, and the search looks at all of it.
 */
export function shownStoredText(value: unknown): string {
  const stored = value === null || value === undefined ? '' : String(value);
  // Decoding never lengthens a text: one this short is shown whole.
  if (stored.length <= SHOWN_TITLE_CHARS) return stored;
  return encode(decodePrefix(stored, SHOWN_TITLE_CHARS));
}

/** Opening hours are a line or two; a stored text beyond this is not read for a status. */
const HOURS_STORED_CHARS = 2000;

/** A partner's opening hours as a row's status reads them: decoded, or empty when far too long. */
export function hoursText(value: unknown): string {
  const stored = value === null || value === undefined ? '' : String(value);
  return stored.length > HOURS_STORED_CHARS ? '' : decode(stored);
}
