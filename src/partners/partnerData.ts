import type { PartnerPosition } from '../core/routes';
import { hoursText, shownStoredText } from '../items/shownText';
import { foldAscii, matchesDecoded } from '../items/textSearch';
import type { SqlRow } from '../store/connection';
import { rowInt, rowText } from '../store/rowValues';

// The partner table's rows as the partner screens show them: row items grouped in sections, the
// eleven-value position entries for map markers, and the local search.

/**
 * One partner in a section, copied from its row as stored; its texts are cut to what a row or a
 * callout shows (the detail reads the row itself).
 */
export interface PartnerItem {
  id: number;
  title: string;
  bild: string | undefined;
  firma: string;
  strasse: string;
  hausnummer: string;
  plz: string;
  ort: string;
  beschreibung: string;
  /** The category as stored; the nearby section mixes categories. */
  kategorie: string;
  lat: string;
  long: string;
  wpID: number;
  /** Decoded, for the opening status; empty for a text far longer than opening hours are. */
  oeffnungszeiten: string;
}

export interface PartnerSection {
  /** The category as stored. */
  title: string;
  data: PartnerItem[];
}

/** The picker's entry for every category; choosing it reads all of them again. */
export const ALLE_KATEGORIEN = 'Alle Kategorien';
/** The picker's entry for the partners open now. */
export const JETZT_GEOEFFNET = 'Jetzt geöffnet';

export function partnerItem(row: SqlRow): PartnerItem {
  const bild = rowText(row.bild);
  return {
    id: rowInt(row.id),
    title: shownStoredText(row.titel),
    bild: bild === '' ? undefined : bild,
    firma: shownStoredText(row.firma),
    strasse: shownStoredText(row.strasse),
    hausnummer: shownStoredText(row.hausnummer),
    plz: shownStoredText(row.plz),
    ort: shownStoredText(row.ort),
    beschreibung: shownStoredText(row.beschreibung),
    kategorie: rowText(row.kategorie),
    lat: rowText(row.maps_lat),
    long: rowText(row.maps_long),
    wpID: rowInt(row.wpID),
    oeffnungszeiten: hoursText(row.oeffnungszeiten),
  };
}

/** The position entry of a stored partner; the category stands twice (the marker's colour). */
export function partnerPosition(item: PartnerItem, kategorie: string): PartnerPosition {
  return [
    item.lat,
    item.long,
    item.title,
    kategorie,
    item.strasse,
    item.hausnummer,
    item.plz,
    item.ort,
    kategorie,
    item.id,
    item.wpID,
  ];
}

/** The greatest insert time of the stored rows, compared as numbers; 0 without any. */
export function newestUpdate(rows: readonly SqlRow[]): number {
  let newest = 0;
  for (const row of rows) {
    const n = Number(row.lastUpdate);
    if (Number.isFinite(n) && n > newest) newest = n;
  }
  return newest;
}

const SEARCH_COLUMNS = ['titel', 'beschreibung', 'ort'];

/** Whether a partner matches the search term: its title, description or town shows the term. */
export function matchesSearch(row: SqlRow, term: string): boolean {
  return matchesDecoded(row, SEARCH_COLUMNS, term);
}

/** A category as LIKE compares it with a pattern without wildcards: ASCII letters in any case. */
const categoryKey = (kategorie: string): string => foldAscii(kategorie);

export interface PartnerSections {
  sections: PartnerSection[];
  positions: PartnerPosition[];
}

/**
 * One section per given category, in the given order, also an empty one: the partners whose
 * category is that one (ASCII letters in any case, every other character exactly), in table
 * order, that match the search term; and a position entry for each of them, section by section.
 * A row without any category belongs to no section. The rows are gone through once, so the cost
 * does not grow with the number of categories.
 */
export function partnerSections(
  rows: readonly SqlRow[],
  kategorien: readonly string[],
  term: string,
): PartnerSections {
  const groups = new Map<string, PartnerItem[]>(kategorien.map((k) => [categoryKey(k), []]));
  for (const row of rows) {
    if (row.kategorie === null || row.kategorie === undefined) continue;
    const group = groups.get(categoryKey(String(row.kategorie)));
    if (group && matchesSearch(row, term)) group.push(partnerItem(row));
  }
  const sections: PartnerSection[] = [];
  const positions: PartnerPosition[] = [];
  for (const kategorie of kategorien) {
    const data = groups.get(categoryKey(kategorie)) ?? [];
    sections.push({ title: kategorie, data });
    for (const item of data) positions.push(partnerPosition(item, kategorie));
  }
  return { sections, positions };
}
