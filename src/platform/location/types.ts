/** A point in decimal degrees. */
export interface GeoPoint {
  lat: number;
  long: number;
}

export type PositionResult =
  | { ok: true; position: GeoPoint }
  /** `denied`: the user or the system refused; `unavailable`: no fix in time, or no service. */
  | { ok: false; reason: 'denied' | 'unavailable' };

/**
 * The device's position, asked for only when the user wants it. The permission prompt comes with
 * the first call; a refusal is answered as `denied` without asking again in a loop.
 */
export interface LocationService {
  currentPosition(): Promise<PositionResult>;
}

/** How long a position may take before the answer is `unavailable`. */
export const POSITION_TIMEOUT_MS = 10000;
