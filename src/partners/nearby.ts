import type { GeoPoint } from '../platform/location/types';
import { readPosition } from './mapMarkers';
import type { PartnerItem } from './partnerData';

/** The picker's entry for the partners around the user, nearest first. */
export const IN_MEINER_NAEHE = 'In meiner Nähe';

const EARTH_RADIUS_M = 6_371_000;
const rad = (degrees: number) => (degrees * Math.PI) / 180;

/** Great-circle distance in metres (haversine); exact enough for a list of nearby businesses. */
export function distanceMeters(a: GeoPoint, b: GeoPoint): number {
  const dLat = rad(b.lat - a.lat);
  const dLong = rad(b.long - a.long);
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.sin(dLong / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** Digits in groups of three with the German thousands point. */
const grouped = (n: number) => String(n).replace(/\B(?=(\d{3})+(?!\d))/g, '.');

/**
 * The distance as a row shows it, in German number format: whole metres below 1 km ("350 m"),
 * one decimal below 10 km ("1,2 km"), whole kilometres beyond ("12 km", "1.204 km").
 */
export function distanceText(meters: number): string {
  const m = Math.round(meters);
  if (m < 1000) return `${m} m`;
  const tenths = Math.round(m / 100);
  if (tenths < 100) return `${Math.trunc(tenths / 10)},${tenths % 10} km`;
  return `${grouped(Math.round(m / 1000))} km`;
}

/**
 * A partner's stored coordinates as a point, or undefined when they cannot place it: where the
 * map would place no pin, or at 0/0 (a map field that was never filled).
 */
export function partnerPoint(item: Pick<PartnerItem, 'lat' | 'long'>): GeoPoint | undefined {
  return unlessUnfilled(readPosition(item.lat, item.long));
}

/** A point, unless it is 0/0: a map field that was never filled. */
export function unlessUnfilled(point: GeoPoint | undefined): GeoPoint | undefined {
  return point && (point.lat !== 0 || point.long !== 0) ? point : undefined;
}

export interface NearbyItem<T> {
  item: T;
  meters: number;
}

/** The partners that can be placed, nearest first (ties keep their order); the rest left out. */
export function byDistance<T extends Pick<PartnerItem, 'lat' | 'long'>>(
  items: readonly T[],
  from: GeoPoint,
): NearbyItem<T>[] {
  const placed: NearbyItem<T>[] = [];
  for (const item of items) {
    const point = partnerPoint(item);
    if (point) placed.push({ item, meters: distanceMeters(from, point) });
  }
  return placed.sort((a, b) => a.meters - b.meters);
}

/** The distance a row shows, when the user's position is known and the partner can be placed. */
export function rowDistance(
  item: Pick<PartnerItem, 'lat' | 'long'>,
  standort: GeoPoint | undefined,
): string | undefined {
  return distanceTo(standort && partnerPoint(item), standort);
}

/** The distance from the user's position to a point, when both are known. */
export function distanceTo(
  point: GeoPoint | undefined,
  standort: GeoPoint | undefined,
): string | undefined {
  return point && standort ? distanceText(distanceMeters(standort, point)) : undefined;
}
