// Event record (WordPress REST JSON) → row of the `events` cache, and a stored row → the decoded
// texts a screen shows. Records are read through their shape in `net/records`, which takes any
// malformed record without throwing.

import { decode, encode } from '../net/codec';
import type { SqlRow } from '../store/connection';
import { eventFavColumns, parseEvent, type EventRecord, type RowValues } from '../net/records';

/**
 * The cache row. It shares every column with the favourite built from a server record but the
 * description, where the revised text replaces the plain one when it holds text.
 */
export function eventsCacheColumns(
  event: EventRecord,
  mediaURL: string,
  nowSeconds: number,
): RowValues {
  const description = event.beschreibungNeu !== '' ? event.beschreibungNeu : event.beschreibung;
  return {
    ...eventFavColumns(event, mediaURL, nowSeconds),
    beschreibung: encode(description),
  };
}

export function eventsRow(record: unknown, mediaURL: string, nowSeconds: number): RowValues {
  return eventsCacheColumns(parseEvent(record), mediaURL, nowSeconds);
}

/** The cache row of a published record; the list stores no other. */
export function publishedEventsRow(
  record: unknown,
  mediaURL: string,
  nowSeconds: number,
): RowValues | undefined {
  const event = parseEvent(record);
  return event.published ? eventsCacheColumns(event, mediaURL, nowSeconds) : undefined;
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
