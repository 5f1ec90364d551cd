import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import type { CardDisplay } from './types';

const TAG = 'zavlo-card';
const quietly = (work: () => Promise<unknown>) =>
  work().then(
    () => undefined,
    () => undefined,
  );

/**
 * The browser: expo-keep-awake holds a Screen Wake Lock where the browser has one (and refuses
 * quietly where it has not); a page cannot set the screen's brightness.
 */
export const cardDisplay = {
  keepAwake: () => quietly(() => activateKeepAwakeAsync(TAG)),
  allowSleep: () => quietly(() => deactivateKeepAwake(TAG)),
  brighten: async () => undefined,
  restoreBrightness: async () => undefined,
} satisfies CardDisplay;
