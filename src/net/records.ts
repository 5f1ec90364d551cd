// Record → favourites row builders. A record from the server may lack any field or group; these
// never throw, they leave the column empty ('') instead, encoded or stored as sent alike. WordPress
// sends `false` for a custom field that was never saved; that is empty too, never the text
// "false". Only a missing picture leaves `bild` without a value (NULL).

import { encode } from './codec';
import { convertNewsDate } from './newsDate';
import type { SqlValue } from '../platform/sql/types';

export type RowValues = Record<string, SqlValue>;

/** A record's picture address: the media path followed directly by the picture's file name. */
export function pictureAddress(mediaURL: string, record: unknown): string | undefined {
  const filename = pick(record, 'acf', 'bild', 'filename');
  return typeof filename === 'string' && filename !== '' ? mediaURL + filename : undefined;
}

/** Reads a nested member without throwing on missing or odd groups. */
export function pick(value: unknown, ...path: string[]): unknown {
  let current = value;
  for (const key of path) {
    if (current === null || typeof current !== 'object') return undefined;
    current = (current as Record<string, unknown>)[key];
  }
  return current;
}

/**
 * A text column stored as the server sent it. Missing, `null`, `false` and anything else that is
 * not plain text or a number give '', so no "false" ever reaches a screen.
 */
export function asSent(value: unknown): SqlValue {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? value : '';
  return '';
}

/** A content id as an integer, or NULL when the record carries none. */
export function asContentId(value: unknown): number | null {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) ? n : null;
}

/** Whole Unix seconds of a clock reading in milliseconds (the `lastUpdate` convention). */
export function unixSeconds(nowMs: number): number {
  return Math.trunc(nowMs / 1000);
}

const acf = (record: unknown, ...path: string[]): unknown => pick(record, 'acf', ...path);

export function eventFavRow(record: unknown, mediaURL: string, nowSeconds: number): RowValues {
  return {
    lastUpdate: String(Math.trunc(nowSeconds)),
    datum: asSent(pick(record, 'date')),
    titel: asSent(pick(record, 'title', 'rendered')),
    bild: pictureAddress(mediaURL, record) ?? null,
    ort: encode(acf(record, 'ort')),
    kategorie: asSent(acf(record, 'kategorie')),
    untertitel: encode(acf(record, 'beschreibung', 'untertitel')),
    beschreibung: encode(acf(record, 'beschreibung', 'beschreibung')),
    zavlopreis: encode(acf(record, 'zavlopreis')),
    originalpreis: encode(acf(record, 'originalpreis')),
    zavlovorteil: encode(acf(record, 'direkter_zavlo-vorteil')),
    url: asSent(pick(record, 'link')),
    telefon: encode(acf(record, 'telefon')),
    ablaufDatum: asSent(acf(record, 'datum')),
    endDatum: asSent(acf(record, 'enddatum')),
    wpID: asContentId(pick(record, 'id')),
  };
}

export function aktuellesFavRow(record: unknown, mediaURL: string): RowValues {
  const datum = acf(record, 'datum');
  return {
    titel: asSent(pick(record, 'title', 'rendered')),
    bild: pictureAddress(mediaURL, record) ?? null,
    datum: typeof datum === 'string' ? convertNewsDate(datum) : asSent(datum),
    headline: encode(acf(record, 'headline')),
    subline: encode(acf(record, 'subline')),
    text: encode(acf(record, 'text')),
    url: asSent(pick(record, 'link')),
    wpID: asContentId(pick(record, 'id')),
  };
}

const ADDRESS_PARTS = ['firma', 'strasse', 'hausnummer', 'plz', 'ort'] as const;

export function partnerFavRow(record: unknown, mediaURL: string, nowSeconds: number): RowValues {
  const address: RowValues = {};
  for (const part of ADDRESS_PARTS) address[part] = encode(acf(record, 'adresse', part));
  return {
    url: asSent(pick(record, 'link')),
    lastUpdate: String(Math.trunc(nowSeconds)),
    titel: asSent(pick(record, 'title', 'rendered')),
    kategorie: asSent(acf(record, 'kategorie')),
    bild: pictureAddress(mediaURL, record) ?? null,
    beschreibung: encode(acf(record, 'beschreibung')),
    vorteil: encode(acf(record, 'brimholden-vorteil')),
    website: encode(acf(record, 'website')),
    email: encode(acf(record, 'e-mail')),
    telefon: encode(acf(record, 'telefon')),
    ...address,
    maps_lat: encode(acf(record, 'google_maps', 'lat')),
    maps_long: encode(acf(record, 'google_maps', 'lang')),
    oeffnungszeiten: encode(acf(record, 'offnungszeiten')),
    wpID: asContentId(pick(record, 'id')),
  };
}
