import * as Location from 'expo-location';

import { POSITION_TIMEOUT_MS, type LocationService, type PositionResult } from './types';

// Android asks once; after a refusal the request answers at once without a prompt, so a second
// press never loops through dialogs.
export const locationService: LocationService = {
  async currentPosition(): Promise<PositionResult> {
    try {
      const permission = await Location.requestForegroundPermissionsAsync();
      if (!permission.granted) return { ok: false, reason: 'denied' };
      const fix = await Promise.race([
        Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced }),
        new Promise<undefined>((resolve) => setTimeout(resolve, POSITION_TIMEOUT_MS)),
      ]);
      if (!fix) return { ok: false, reason: 'unavailable' };
      return { ok: true, position: { lat: fix.coords.latitude, long: fix.coords.longitude } };
    } catch {
      return { ok: false, reason: 'unavailable' };
    }
  },
};
