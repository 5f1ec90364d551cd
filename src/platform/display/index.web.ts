import { screenWakeLock, type WakeLockLike } from './screenWakeLock';
import type { CardDisplay } from './types';

/** The browser's wake lock, where it has one (secure pages of current browsers). */
function browserWakeLock(): WakeLockLike | undefined {
  const nav = (globalThis as { navigator?: { wakeLock?: WakeLockLike } }).navigator;
  return nav?.wakeLock;
}

const wakeLock = screenWakeLock(browserWakeLock);

/** The browser: the Screen Wake Lock keeps the screen on; a page cannot set its brightness. */
export const cardDisplay = {
  keepAwake: () => wakeLock.keepAwake(),
  allowSleep: () => wakeLock.allowSleep(),
  brighten: async () => undefined,
  restoreBrightness: async () => undefined,
} satisfies CardDisplay;
