import type { PartnerPosition } from '../core/routes';
import { decode } from '../net/codec';
import type { PartnerTexts } from '../net/records';
import type { GeoPoint } from '../platform/location/types';
import type { SqlRow, SqlValue } from '../store/connection';
import { readDegrees } from './mapMarkers';
import { distanceTo, unlessUnfilled } from './nearby';
import { partnerItem, partnerPosition } from './partnerData';

// A partner row as the detail holds and draws it. Free texts are decoded exactly once, here; the
// address, the category and the picture stay as stored, the coordinates become numbers.

export interface PartnerFields extends PartnerTexts {
  titel: string;
  url: string;
  kategorie: string;
  lat: number;
  long: number;
  /** The picture's address as stored; '' without one. */
  imageDB: string;
}

export const EMPTY_PARTNER: PartnerFields = {
  titel: '',
  url: '',
  kategorie: '',
  beschreibung: '',
  vorteil: '',
  website: '',
  email: '',
  telefon: '',
  firma: '',
  strasse: '',
  hausnummer: '',
  plz: '',
  ort: '',
  oeffnungszeiten: '',
  lat: 0,
  long: 0,
  imageDB: '',
};

// Text columns read back as text, whatever was bound.
const stored = (value: SqlValue | undefined): string =>
  value === null || value === undefined ? '' : String(value);

/**
 * A stored coordinate as a number, read as the map screen reads it: an empty text is 0, anything
 * it would not place (no decimal number, out of range) is NaN.
 */
function coordinate(value: SqlValue | undefined, limit: 90 | 180): number {
  const text = decode(value);
  if (text.trim() === '') return 0;
  return readDegrees(text, limit) ?? NaN;
}

/** Held form of a row of `partner` or `partnerFav`, or of a row built from a server record. */
export function partnerFields(row: SqlRow): PartnerFields {
  return {
    titel: decode(row.titel),
    url: stored(row.url),
    kategorie: stored(row.kategorie),
    beschreibung: decode(row.beschreibung),
    vorteil: decode(row.vorteil),
    website: decode(row.website),
    email: decode(row.email),
    telefon: decode(row.telefon),
    firma: decode(row.firma),
    strasse: decode(row.strasse),
    hausnummer: decode(row.hausnummer),
    plz: decode(row.plz),
    ort: decode(row.ort),
    oeffnungszeiten: decode(row.oeffnungszeiten),
    lat: coordinate(row.maps_lat, 90),
    long: coordinate(row.maps_long, 180),
    imageDB: stored(row.bild),
  };
}

/** The position entry of a partner that has no local row (loaded from the server). */
export function serverPosition(row: SqlRow): PartnerPosition {
  const item = partnerItem(row);
  const [lat, long, titel, kategorie, strasse, hausnummer, plz, ort, farbe, , wpID] =
    partnerPosition(item, item.kategorie);
  return [lat, long, titel, kategorie, strasse, hausnummer, plz, ort, farbe, '', wpID];
}

const placed = (n: number) => Number.isFinite(n) && n !== 0;

/** The map is drawn only around a partner with coordinates, and with positions to show. */
export function showsMap(state: {
  partnerPositions: readonly PartnerPosition[] | undefined;
  lat: number;
  long: number;
}): boolean {
  return state.partnerPositions !== undefined && placed(state.lat) && placed(state.long);
}

/** Centred a little north of the partner, so that the opened callout above the pin stays in view. */
export function detailRegion(lat: number, long: number) {
  return { latitude: lat + 0.02, longitude: long, latitudeDelta: 0.0922, longitudeDelta: 0.0421 };
}

/** "Kategorie | Ort", with the distance when the user gave their position. */
export function categoryPlaceLine(fields: PartnerFields, standort: GeoPoint | undefined): string {
  const line = `${decode(fields.kategorie)} | ${fields.ort}`;
  // The held coordinates were read by the map's rule already; NaN is what it refused.
  const { lat, long } = fields;
  const point = Number.isNaN(lat) || Number.isNaN(long) ? undefined : { lat, long };
  const distance = distanceTo(unlessUnfilled(point), standort);
  return distance === undefined ? line : `${line} · ${distance}`;
}

export type ContactAction = 'website' | 'email' | 'telefon';

export interface ContactLine {
  label: 'Website: ' | 'E-Mail: ' | 'Telefon: ' | 'Anschrift: ' | 'Öffnungszeiten: ';
  lines: string[];
  /** What a press on the text does; the address and the opening hours are plain text. */
  action?: ContactAction;
}

const filled = (text: string) => text.trim() !== '';

/** The contact block and the opening hours: a line only for what the partner has. */
export function contactLines(fields: PartnerFields): ContactLine[] {
  const lines: ContactLine[] = [];
  if (filled(fields.website))
    lines.push({ label: 'Website: ', lines: [fields.website], action: 'website' });
  if (filled(fields.email))
    lines.push({ label: 'E-Mail: ', lines: [fields.email], action: 'email' });
  if (filled(fields.telefon))
    lines.push({ label: 'Telefon: ', lines: [fields.telefon], action: 'telefon' });
  if ([fields.firma, fields.strasse, fields.hausnummer].some(filled)) {
    lines.push({
      label: 'Anschrift: ',
      lines: [
        fields.firma,
        `${fields.strasse} ${fields.hausnummer}`,
        `${fields.plz} ${fields.ort}`,
      ],
    });
  }
  if (filled(fields.oeffnungszeiten))
    lines.push({ label: 'Öffnungszeiten: ', lines: [fields.oeffnungszeiten] });
  return lines;
}
