// An event of the events feed ("/wp/v2/events"), read once, and the columns it has in `events`
// and `eventsFav` alike.

import { encode } from './codec';
import {
  acf,
  asContentId,
  asSent,
  freeText,
  pick,
  pictureAddress,
  pictureFile,
  plainText,
  type ContentRecord,
  type RowValues,
  type SentValue,
} from './recordFields';

/** Free texts are kept unencoded here; the rows store them encoded. */
export interface EventRecord extends ContentRecord {
  datum: SentValue;
  titel: SentValue;
  pictureFile: string | null;
  ort: string;
  kategorie: SentValue;
  untertitel: string;
  beschreibung: string;
  /** The revised description; only text counts, so a never-saved one is ''. */
  beschreibungNeu: string;
  zavlopreis: string;
  originalpreis: string;
  zavlovorteil: string;
  url: SentValue;
  telefon: string;
  ablaufDatum: SentValue;
  endDatum: SentValue;
  /** Only `true` hides the times. */
  uhrzeitVerstecken: boolean;
  ticketVerkauf: string;
}

export function parseEvent(record: unknown): EventRecord {
  return {
    wpID: asContentId(pick(record, 'id')),
    published: pick(record, 'status') === 'publish',
    datum: asSent(pick(record, 'date')),
    titel: asSent(pick(record, 'title', 'rendered')),
    pictureFile: pictureFile(record),
    ort: freeText(acf(record, 'ort')),
    kategorie: asSent(acf(record, 'kategorie')),
    untertitel: freeText(acf(record, 'beschreibung', 'untertitel')),
    beschreibung: freeText(acf(record, 'beschreibung', 'beschreibung')),
    beschreibungNeu: plainText(acf(record, 'beschreibung', 'beschreibung_neu')),
    zavlopreis: freeText(acf(record, 'zavlopreis')),
    originalpreis: freeText(acf(record, 'originalpreis')),
    zavlovorteil: freeText(acf(record, 'direkter_zavlo-vorteil')),
    url: asSent(pick(record, 'link')),
    telefon: freeText(acf(record, 'telefon')),
    ablaufDatum: asSent(acf(record, 'datum')),
    endDatum: asSent(acf(record, 'enddatum')),
    uhrzeitVerstecken: acf(record, 'uhrzeit_verstecken') === true,
    ticketVerkauf: freeText(acf(record, 'ticketverkauf')),
  };
}

/**
 * The eighteen columns of a favourite built from a server record. The hide-times flag and the
 * ticket note are the bank's, so a favourite keeps them as the cache row does; only the cache
 * row's description rule is its own.
 */
export function eventFavColumns(
  event: EventRecord,
  mediaURL: string,
  nowSeconds: number,
): RowValues {
  return {
    lastUpdate: String(Math.trunc(nowSeconds)),
    datum: event.datum,
    titel: event.titel,
    bild: pictureAddress(mediaURL, event.pictureFile),
    ort: encode(event.ort),
    kategorie: event.kategorie,
    untertitel: encode(event.untertitel),
    beschreibung: encode(event.beschreibung),
    zavlopreis: encode(event.zavlopreis),
    originalpreis: encode(event.originalpreis),
    zavlovorteil: encode(event.zavlovorteil),
    url: event.url,
    telefon: encode(event.telefon),
    ablaufDatum: event.ablaufDatum,
    endDatum: event.endDatum,
    uhrzeitVerstecken: event.uhrzeitVerstecken ? 'true' : 'false',
    ticketVerkauf: encode(event.ticketVerkauf),
    wpID: event.wpID,
  };
}
