import * as Brightness from 'expo-brightness';
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import type { CardDisplay } from './types';

const TAG = 'zavlo-card';
const quietly = (work: () => Promise<unknown>) =>
  work().then(
    () => undefined,
    () => undefined,
  );

/** Android: the keep-awake flag and the brightness of the app's own window. */
export const cardDisplay = {
  keepAwake: () => quietly(() => activateKeepAwakeAsync(TAG)),
  allowSleep: () => quietly(() => deactivateKeepAwake(TAG)),
  brighten: () => quietly(() => Brightness.setBrightnessAsync(1)),
  restoreBrightness: () => quietly(() => Brightness.restoreSystemBrightnessAsync()),
} satisfies CardDisplay;
