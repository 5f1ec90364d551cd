import { describe, expect, it } from 'vitest';

import { lateWakeLock } from './node';
import { screenWakeLock, type WakeLockLike } from './screenWakeLock';

const ticks = async () => {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setImmediate(resolve));
};

type Step = 'keep' | 'sleep' | 'grant' | 'refuse' | 'drop';

describe('the browser wake lock of the card', () => {
  it.each<[string, Step[], { held: number; requests: number; releases?: number }]>([
    [
      'granted while wanted, given back after',
      ['keep', 'grant', 'sleep'],
      { held: 0, requests: 1 },
    ],
    ['granted while wanted', ['keep', 'grant'], { held: 1, requests: 1 }],
    ['given back before it was granted', ['keep', 'sleep', 'grant'], { held: 0, requests: 1 }],
    [
      'five quick cycles, granted late',
      [
        'keep',
        'sleep',
        'keep',
        'sleep',
        'keep',
        'sleep',
        'keep',
        'sleep',
        'keep',
        'sleep',
        'grant',
      ],
      { held: 0, requests: 1 },
    ],
    ['wanted again before the grant', ['keep', 'sleep', 'keep', 'grant'], { held: 1, requests: 1 }],
    ['asked twice', ['keep', 'keep', 'grant'], { held: 1, requests: 1 }],
    [
      'given back twice',
      ['keep', 'grant', 'sleep', 'sleep'],
      { held: 0, requests: 1, releases: 1 },
    ],
    ['refused, then asked again', ['keep', 'refuse', 'keep', 'grant'], { held: 1, requests: 2 }],
    [
      'dropped by the browser, then asked again',
      ['keep', 'grant', 'drop', 'keep', 'grant'],
      { held: 1, requests: 2 },
    ],
  ])('%s', async (_, steps, expected) => {
    const browser = lateWakeLock();
    const lock = screenWakeLock(() => browser.api);
    for (const step of steps) {
      if (step === 'keep') void lock.keepAwake();
      else if (step === 'sleep') void lock.allowSleep();
      else if (step === 'drop') browser.dropAll();
      else browser.answerAll(step);
      await ticks();
    }
    expect({ held: browser.held(), requests: browser.counts.requests }).toEqual({
      held: expected.held,
      requests: expected.requests,
    });
    if (expected.releases !== undefined) expect(browser.counts.releases).toBe(expected.releases);
  });

  it('settles without a wake lock, and after a request that throws at once asks again', async () => {
    await expect(screenWakeLock(() => undefined).keepAwake()).resolves.toBeUndefined();
    let requests = 0;
    const throwing: WakeLockLike = {
      request: () => {
        requests++;
        throw new TypeError('not a secure page');
      },
    };
    const lock = screenWakeLock(() => throwing);
    await expect(lock.keepAwake()).resolves.toBeUndefined();
    await lock.allowSleep();
    await lock.keepAwake();
    expect(requests).toBe(2);
  });
});
