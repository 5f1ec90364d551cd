import { POSITION_TIMEOUT_MS, type LocationService, type PositionResult } from './types';

// The browser asks the user itself the first time; a refusal is remembered by the browser and
// answered at once afterwards.
export const locationService: LocationService = {
  currentPosition() {
    const geolocation = globalThis.navigator?.geolocation;
    if (!geolocation) return Promise.resolve({ ok: false, reason: 'unavailable' });
    return new Promise<PositionResult>((resolve) => {
      geolocation.getCurrentPosition(
        ({ coords }) =>
          resolve({ ok: true, position: { lat: coords.latitude, long: coords.longitude } }),
        (error) =>
          resolve({
            ok: false,
            reason: error.code === error.PERMISSION_DENIED ? 'denied' : 'unavailable',
          }),
        { timeout: POSITION_TIMEOUT_MS, maximumAge: 60_000 },
      );
    });
  },
};
