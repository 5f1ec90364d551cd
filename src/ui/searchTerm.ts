/**
 * The longest search term a search field takes. Every name, place or title a member looks for fits
 * easily; a longer term only makes an address the server refuses (3 000 "Ä" percent-encode to
 * 18 KB), and each retry would send it again.
 */
export const SEARCH_TERM_MAX_CHARS = 100;

/** The text cut to what a search field takes, never leaving half of a surrogate pair at the end. */
export function boundSearchTerm(text: string | undefined): string {
  const value = text ?? '';
  if (value.length <= SEARCH_TERM_MAX_CHARS) return value;
  const cut = value.slice(0, SEARCH_TERM_MAX_CHARS);
  return /[\uD800-\uDBFF]$/.test(cut) ? cut.slice(0, -1) : cut;
}
