import { IN_MEINER_NAEHE } from './nearby';
import { ALLE_KATEGORIEN, JETZT_GEOEFFNET } from './partnerData';

/**
 * One line of the category picker: `kategorie` is shown (decoded) and, for a category, handed to
 * the screen's query as stored. What a line means is its key, since a category may be called
 * anything, "Alle Kategorien" included.
 */
export interface FilterEntry {
  key: string;
  kategorie: string;
}

/** The key of "Alle Kategorien", the line for every category. */
export const ALLE_KEY = '0';
/** The key of "In meiner Nähe". */
export const NAH_KEY = 'nah';
/** The key of "Jetzt geöffnet". */
export const OFFEN_KEY = 'offen';

/**
 * The picker's lines for a category list: "Alle Kategorien" first, then every category in list
 * order. Without any category there is nothing to choose, not even all of them. Once the user
 * gave a position, "In meiner Nähe" stands before them all; where the screen offers it, "Jetzt
 * geöffnet" follows it.
 */
export function filterEntries(
  kategorien: readonly string[],
  options: { nearby?: boolean; openNow?: boolean } = {},
): FilterEntry[] {
  if (kategorien.length === 0) return [];
  const entries = [ALLE_KATEGORIEN, ...kategorien].map((kategorie, i) => ({
    key: String(i),
    kategorie,
  }));
  return [
    ...(options.nearby ? [{ key: NAH_KEY, kategorie: IN_MEINER_NAEHE }] : []),
    ...(options.openNow ? [{ key: OFFEN_KEY, kategorie: JETZT_GEOEFFNET }] : []),
    ...entries,
  ];
}
