import { brimholdenRot, markerFarbe } from '../core/colors';
import type { PartnerPosition } from '../core/routes';
import { decode } from '../net/codec';
import type { MapPin } from '../ui/map/types';
import { BRIMHOLDE, readPosition } from './mapMarkers';

// The pins of the partner detail's map, and the registry of the pins placed on any partner
// detail's map, by content id.

export const MARKER_FARBE = markerFarbe;
/** The bank's own branches stand out in red. */
export const MARKER_FARBE_BRIMHOLDE = brimholdenRot;

/**
 * One pin per entry that can be placed, in order: where the map screen would place it, and not
 * at a latitude or longitude of 0. A content id that stands twice keeps its first pin (pins are keyed by
 * it). A tap on a callout asks for directions to that partner.
 */
export function _insertMarker(
  positions: readonly PartnerPosition[],
  callShowDirections: (wpID: number) => void,
): MapPin[] {
  const pins: MapPin[] = [];
  const seen = new Set<number>();
  for (const [
    lat,
    long,
    titel,
    kategorie,
    strasse,
    hausnummer,
    plz,
    ort,
    farbe,
    ,
    wpID,
  ] of positions) {
    const point = readPosition(lat, long);
    if (!point || point.lat === 0 || point.long === 0 || seen.has(wpID)) continue;
    seen.add(wpID);
    const { lat: latitude, long: longitude } = point;
    pins.push({
      key: String(wpID),
      latitude,
      longitude,
      color: farbe === BRIMHOLDE ? MARKER_FARBE_BRIMHOLDE : MARKER_FARBE,
      title: decode(titel),
      lines: [decode(kategorie), decode(`${strasse} ${hausnummer}`), decode(`${plz} ${ort}`)],
      button: 'Navigation starten',
      onCalloutPress: () => callShowDirections(wpID),
    });
  }
  return pins;
}

export interface PlacedMarker {
  key: string;
  latitude: number;
  longitude: number;
}

// Shared by every partner detail: the last detail to place a partner's pin holds its slot.
const markerRegistry = new Map<number, PlacedMarker>();

/** Registers placed pins; the returned function empties the slots that still hold them. */
export function registerMarkers(pins: readonly MapPin[]): () => void {
  const mine = pins.map((pin): [number, PlacedMarker] => [
    Number(pin.key),
    { key: pin.key, latitude: pin.latitude, longitude: pin.longitude },
  ]);
  for (const [wpID, marker] of mine) markerRegistry.set(wpID, marker);
  return () => {
    for (const [wpID, marker] of mine) {
      if (markerRegistry.get(wpID) === marker) markerRegistry.delete(wpID);
    }
  };
}

export function registeredMarker(wpID: number | undefined): PlacedMarker | undefined {
  return wpID === undefined ? undefined : markerRegistry.get(wpID);
}
