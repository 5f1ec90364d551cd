import { decodePrefix, SHOWN_TITLE_CHARS } from '../net/codec';
import type { SqlRow } from '../store/connection';
import { rowInt, rowText } from '../store/rowValues';

/**
 * What an event row draws, whether it stands in the events list or among the favourites: the
 * title decoded, the rest as stored (the row decodes what it shows).
 */
export interface EventRowFields {
  id: number;
  titel: string;
  bild: string;
  ort: string;
  ablaufDatum: string;
  endDatum: string;
  kategorie: string;
  untertitel: string;
  wpID: number;
}

/**
 * An event row's fields from a row of the events cache or of the favourites: the title decoded
 * as far as a row can show it; a malformed row gives empty texts and 0, never an exception.
 */
export function eventRowFields(row: SqlRow): EventRowFields {
  return {
    id: rowInt(row.id),
    titel: decodePrefix(row.titel, SHOWN_TITLE_CHARS),
    bild: rowText(row.bild),
    ort: rowText(row.ort),
    ablaufDatum: rowText(row.ablaufDatum),
    endDatum: rowText(row.endDatum),
    kategorie: rowText(row.kategorie),
    untertitel: rowText(row.untertitel),
    wpID: rowInt(row.wpID),
  };
}
