import type { PartnerPosition } from '../core/routes';
import { eventRowFields, type EventRowFields } from '../items/eventRowFields';
import { hoursText, shownStoredText } from '../items/shownText';
import { decode } from '../net/codec';
import type { SqlRow, SqlValue } from '../store/connection';
import { rowInt, rowText } from '../store/rowValues';

// The favourites tables' rows as the favourites screen hands them to the news, event and partner
// rows: plain values, titles decoded where the feature's own list decodes them.

export type FavKind = 'Events' | 'Partner' | 'Aktuelles';

/** The order of the sections. */
export const FAV_KINDS: readonly FavKind[] = ['Events', 'Partner', 'Aktuelles'];

/** The table of each kind and the columns its search looks at. */
export const favTables: Record<FavKind, { table: string; columns: readonly string[] }> = {
  Events: { table: 'eventsFav', columns: ['titel', 'ort', 'untertitel', 'beschreibung'] },
  Partner: {
    table: 'partnerFav',
    columns: ['titel', 'ort', 'beschreibung', 'firma', 'strasse', 'hausnummer', 'plz'],
  },
  Aktuelles: { table: 'aktuellesFav', columns: ['titel', 'headline', 'subline', 'text', 'datum'] },
};

/** A starred event, drawn by the events list's own row. */
export type FavEventRow = EventRowFields;

export interface FavPartnerRow {
  id: number;
  /** As stored, cut to what a row shows, like the town and the description; the row decodes them. */
  titel: string;
  bild: string | undefined;
  ort: string;
  beschreibung: string;
  wpID: number;
  /** Decoded, for the row's opening status. */
  oeffnungszeiten: string;
}

export interface FavNewsRow {
  id: number;
  /** Decoded. */
  titel: string;
  bild: string | undefined;
  headline: string;
  subline: string;
  wpID: number;
}

export type FavItem =
  | { kind: 'Events'; row: FavEventRow }
  | { kind: 'Partner'; row: FavPartnerRow }
  | { kind: 'Aktuelles'; row: FavNewsRow };

const picture = (value: SqlValue | undefined): string | undefined => rowText(value) || undefined;

/** One row builder per kind; a malformed row gives empty texts, never an exception. */
export const favItem: Record<FavKind, (row: SqlRow) => FavItem> = {
  Events: (row) => ({ kind: 'Events', row: eventRowFields(row) }),
  Partner: (row) => ({
    kind: 'Partner',
    row: {
      id: rowInt(row.id),
      titel: shownStoredText(row.titel),
      bild: picture(row.bild),
      ort: shownStoredText(row.ort),
      beschreibung: shownStoredText(row.beschreibung),
      wpID: rowInt(row.wpID),
      oeffnungszeiten: hoursText(row.oeffnungszeiten),
    },
  }),
  Aktuelles: (row) => ({
    kind: 'Aktuelles',
    row: {
      id: rowInt(row.id),
      titel: decode(row.titel),
      bild: picture(row.bild),
      headline: rowText(row.headline),
      subline: rowText(row.subline),
      wpID: rowInt(row.wpID),
    },
  }),
};

/**
 * The position entry of a stored partner, as the partner list builds it: values as stored, the
 * texts cut to what the pin's callout shows.
 */
export function partnerPositionOf(row: SqlRow): PartnerPosition {
  const kategorie = rowText(row.kategorie);
  return [
    rowText(row.maps_lat),
    rowText(row.maps_long),
    shownStoredText(row.titel),
    kategorie,
    shownStoredText(row.strasse),
    shownStoredText(row.hausnummer),
    shownStoredText(row.plz),
    shownStoredText(row.ort),
    kategorie,
    rowInt(row.id),
    rowInt(row.wpID),
  ];
}
