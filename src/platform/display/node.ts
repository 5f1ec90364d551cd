import type { WakeLockLike, WakeLockSentinelLike } from './screenWakeLock';
import type { CardDisplay } from './types';

/** Records what the card asked of the screen, in order. */
export function createRecordingDisplay(): CardDisplay & { calls: string[] } {
  const calls: string[] = [];
  const record = (name: string) => async () => {
    calls.push(name);
  };
  return {
    calls,
    keepAwake: record('keepAwake'),
    allowSleep: record('allowSleep'),
    brighten: record('brighten'),
    restoreBrightness: record('restoreBrightness'),
  };
}

/**
 * The browser's wake lock at the edge: each request waits until the test grants or refuses it,
 * as a browser answers some time after being asked; `held` counts the locks not given back.
 */
export function lateWakeLock() {
  const waiting: { grant(): void; refuse(): void }[] = [];
  const granted: { released: boolean }[] = [];
  const counts = { requests: 0, releases: 0 };
  const api: WakeLockLike = {
    request: () =>
      new Promise<WakeLockSentinelLike>((resolve, reject) => {
        counts.requests++;
        waiting.push({
          grant() {
            const lock = {
              released: false,
              release: async () => {
                counts.releases++;
                lock.released = true;
              },
            };
            granted.push(lock);
            resolve(lock);
          },
          refuse: () => reject(new Error('NotAllowedError')),
        });
      }),
  };
  return {
    api,
    counts,
    held: () => granted.filter((lock) => !lock.released).length,
    /** Answers every request still waiting. */
    answerAll(answer: 'grant' | 'refuse') {
      for (const request of waiting.splice(0)) request[answer]();
    },
    /** What the browser does when the page is hidden. */
    dropAll() {
      for (const lock of granted) lock.released = true;
    },
  };
}
