import { brimholdenRot, markerFarbe } from '../core/colors';
import { decode } from '../net/codec';
import type { GeoPoint } from '../platform/location/types';
import type { MapPin } from '../ui/map/types';
import type { PartnerItem, PartnerSection } from './partnerData';

// What the map screen places for the sections it is given: one pin per partner that can be
// placed, and what that does to the remembered map position.

/** The category whose partners get the bank's own pin colour. */
export const BRIMHOLDE = 'Brimholde';

export interface MarkerFarben {
  markerFarbe: string;
  markerFarbeBrimholde: string;
}

/** The theme's marker blue and the bank's red. */
export const MARKER_FARBEN: MarkerFarben = { markerFarbe, markerFarbeBrimholde: brimholdenRot };

/**
 * A partner's pin before the screen gives it its callout button: the title is the partner's
 * name, the lines its category, street and house number, postcode and town, all decoded.
 */
export interface MapMarker extends Omit<MapPin, 'button' | 'onCalloutPress'> {
  item: PartnerItem;
}

/** Exactly one pin: its point; several: cleared; none: as it was. */
export type RememberedPosition = GeoPoint | 'clear' | 'keep';

export interface PlacedMarkers {
  markers: MapMarker[];
  remembered: RememberedPosition;
}

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/**
 * A stored coordinate in decimal degrees, surrounding blanks removed; anything else (empty,
 * words, a comma for the point, an exponent, a hexadecimal number, beyond the limit) reads as
 * no number. 0 is a number.
 */
export function readDegrees(text: string, limit: 90 | 180): number | undefined {
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return undefined;
  const degrees = Number(trimmed);
  return Math.abs(degrees) <= limit ? degrees : undefined;
}

/**
 * Where a pin can stand: a stored latitude and longitude that both read as degrees within their
 * range. The one rule of every map and distance in the app; the detail's map and the nearby list
 * add their own refusal of 0.
 */
export function readPosition(lat: string, long: string): GeoPoint | undefined {
  const latitude = readDegrees(lat, 90);
  const longitude = readDegrees(long, 180);
  if (latitude === undefined || longitude === undefined) return undefined;
  return { lat: latitude, long: longitude };
}

/**
 * The pins of the sections, in section and row order. A partner whose latitude or longitude does
 * not read as a number gets none; the others keep theirs.
 */
export function renderPartnerOnMap(
  sections: readonly PartnerSection[],
  farben: MarkerFarben,
): PlacedMarkers {
  const markers: MapMarker[] = [];
  const keys = new Set<string>();
  for (const section of sections) {
    const color = section.title === BRIMHOLDE ? farben.markerFarbeBrimholde : farben.markerFarbe;
    const kategorie = decode(section.title);
    for (const item of section.data) {
      const point = readPosition(item.lat, item.long);
      if (!point) continue;
      const { lat: latitude, long: longitude } = point;
      // A partner stored twice would otherwise share its key with its copy.
      let key = String(item.wpID);
      for (let n = 2; keys.has(key); n++) key = `${item.wpID}-${n}`;
      keys.add(key);
      markers.push({
        key,
        latitude,
        longitude,
        color,
        title: decode(item.title),
        lines: [
          kategorie,
          `${decode(item.strasse)} ${decode(item.hausnummer)}`,
          `${decode(item.plz)} ${decode(item.ort)}`,
        ],
        item,
      });
    }
  }
  const [only] = markers;
  const remembered: RememberedPosition =
    markers.length === 0
      ? 'keep'
      : markers.length === 1 && only
        ? { lat: only.latitude, long: only.longitude }
        : 'clear';
  return { markers, remembered };
}
