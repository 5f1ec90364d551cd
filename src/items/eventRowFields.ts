import { decodePrefix, SHOWN_TITLE_CHARS } from '../net/codec';
import type { SqlRow, SqlValue } from '../store/connection';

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

const text = (value: SqlValue | undefined): string =>
  value === null || value === undefined ? '' : String(value);
const int = (value: SqlValue | undefined): number => {
  const n = Number(value);
  return Number.isInteger(n) ? n : 0;
};

/**
 * An event row's fields from a row of the events cache or of the favourites: the title decoded
 * as far as a row can show it; a malformed row gives empty texts and 0, never an exception.
 */
export function eventRowFields(row: SqlRow): EventRowFields {
  return {
    id: int(row.id),
    titel: decodePrefix(row.titel, SHOWN_TITLE_CHARS),
    bild: text(row.bild),
    ort: text(row.ort),
    ablaufDatum: text(row.ablaufDatum),
    endDatum: text(row.endDatum),
    kategorie: text(row.kategorie),
    untertitel: text(row.untertitel),
    wpID: int(row.wpID),
  };
}
