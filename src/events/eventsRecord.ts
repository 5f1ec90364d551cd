// Event record (WordPress REST JSON) → row of the `events` cache, and a stored row → the decoded
// texts a screen shows. A record may lack any field or group; nothing here throws on that.

import { decode, encode } from '../net/codec';
import type { SqlRow } from '../store/connection';
import { eventFavRow, pick, type RowValues } from '../net/records';

export function isPublished(record: unknown): boolean {
  return pick(record, 'status') === 'publish';
}

/** The revised description replaces the plain one only when it holds text. */
function description(record: unknown): string {
  const revised = pick(record, 'acf', 'beschreibung', 'beschreibung_neu');
  if (typeof revised === 'string' && revised !== '') return encode(revised);
  return encode(pick(record, 'acf', 'beschreibung', 'beschreibung'));
}

/**
 * The cache row. It shares every column with the favourite built from a server record, and adds
 * the description rule, the hide-times flag and the ticket note.
 */
export function eventsRow(record: unknown, mediaURL: string, nowSeconds: number): RowValues {
  return {
    ...eventFavRow(record, mediaURL, nowSeconds),
    beschreibung: description(record),
    uhrzeitVerstecken: pick(record, 'acf', 'uhrzeit_verstecken') === true ? 'true' : 'false',
    ticketVerkauf: encode(pick(record, 'acf', 'ticketverkauf')),
  };
}

/** What the detail shows of an event, every text entity-decoded. */
export interface EventFields {
  titel: string;
  imageDB: string;
  kategorie: string;
  ort: string;
  untertitel: string;
  beschreibung: string;
  zavlopreis: string;
  originalpreis: string;
  zavlovorteil: string;
  url: string;
  telefon: string;
  ablaufDatum: string;
  endDatum: string;
  uhrzeitVerstecken: string;
  ticketVerkauf: string;
}

/** Decodes a row of `events` or `eventsFav` (or one built by `eventsRow`). */
export function eventFields(row: SqlRow | RowValues): EventFields {
  return {
    titel: decode(row.titel),
    imageDB: decode(row.bild),
    kategorie: decode(row.kategorie),
    ort: decode(row.ort),
    untertitel: decode(row.untertitel),
    beschreibung: decode(row.beschreibung),
    zavlopreis: decode(row.zavlopreis),
    originalpreis: decode(row.originalpreis),
    zavlovorteil: decode(row.zavlovorteil),
    url: decode(row.url),
    telefon: decode(row.telefon),
    ablaufDatum: decode(row.ablaufDatum),
    endDatum: decode(row.endDatum),
    uhrzeitVerstecken: decode(row.uhrzeitVerstecken),
    ticketVerkauf: decode(row.ticketVerkauf),
  };
}
