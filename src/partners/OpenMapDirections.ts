import type { AppContext } from '../core/AppContext';
import type { AddressOpener } from '../platform/opener/types';

// A route request handed to Google Maps as a web address: the maps app takes it where it is
// installed, the browser otherwise.

/** A point in decimal degrees. A text in either value makes it no point at all. */
export interface MapPoint {
  latitude: number | string;
  longitude: number | string;
}

export type DirectionsResult = { ok: true; text: string } | { ok: false; text: string };

export const OPENING_APP = 'opening app....';
export const INVALID_ENDPOINT = 'You need to pass a valid endpoint(number)';
export const CANNOT_LINK_APP = 'Cannot link app!!!';
export const CANNOT_OPEN_APP = 'Cannot open app!!!';
export const MISSING_TRAVEL_MODE = 'You need to pass a travel mode';

/** Driving, walking, public transport, bicycle; walking is the default. */
const TRAVEL_MODES = ['d', 'w', 'r', 'b'];
const DEFAULT_MODE = 'w';

const inRange = (value: number, limit: number) =>
  Number.isFinite(value) && value >= -limit && value <= limit;

/**
 * The point as the query writes it ("lat,long", each in the shortest form that reads back), or
 * undefined when it is absent, holds a text (also the text of a number) or lies off the globe.
 */
export function _checkParameters(point: MapPoint | undefined): string | undefined {
  if (!point) return undefined;
  const { latitude, longitude } = point;
  if (typeof latitude !== 'number' || typeof longitude !== 'number') return undefined;
  if (!inRange(longitude, 180) || !inRange(latitude, 90)) return undefined;
  return `${String(latitude)},${String(longitude)}`;
}

/** The mode letter in lower case; anything unknown walks. */
export function _checkTransportParameter(mode: string): string {
  const letter = mode.toLowerCase();
  return TRAVEL_MODES.includes(letter) ? letter : DEFAULT_MODE;
}

/**
 * Asks the opener first and opens whatever it answers: an Android app that takes web addresses
 * may not be visible to the question, and the browser takes the address anyway.
 */
export async function _openApp(opener: AddressOpener, url: string): Promise<DirectionsResult> {
  try {
    await opener.canOpen(url);
  } catch {
    return { ok: false, text: CANNOT_OPEN_APP };
  }
  try {
    await opener.open(url);
  } catch {
    return { ok: false, text: CANNOT_LINK_APP };
  }
  return { ok: true, text: OPENING_APP };
}

/** The directions address, or undefined without a valid destination. */
export function directionsAddress(
  mapsURL: string,
  start: MapPoint | undefined,
  end: MapPoint | undefined,
  mode: string,
): string | undefined {
  const from = _checkParameters(start);
  const to = _checkParameters(end);
  if (to === undefined) return undefined;
  // An unusable start point is left out: Google Maps then starts where the user is.
  const saddr = from === undefined ? '' : `?saddr=${from}`;
  const joiner = from === undefined ? '?' : '&';
  return `${mapsURL}${saddr}${joiner}daddr=${to}&dirflg=${_checkTransportParameter(mode)}`;
}

/** Opens Google Maps with directions from `start` (or the user's position) to `end`. */
export function OpenMapDirections(
  ctx: Pick<AppContext, 'opener' | 'config'>,
  start: MapPoint | undefined,
  end: MapPoint | undefined,
  mode: string | undefined,
): Promise<DirectionsResult> {
  if (mode === undefined) return Promise.resolve({ ok: false, text: MISSING_TRAVEL_MODE });
  const url = directionsAddress(ctx.config.mapsDirectionsURL, start, end, mode);
  if (url === undefined) return Promise.resolve({ ok: false, text: INVALID_ENDPOINT });
  return _openApp(ctx.opener, url);
}
