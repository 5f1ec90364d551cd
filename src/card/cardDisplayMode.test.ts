import { describe, expect, it } from 'vitest';

import { createRecordingDisplay, lateWakeLock } from '../platform/display/node';
import { screenWakeLock } from '../platform/display/screenWakeLock';
import { CardDisplayMode } from './cardDisplayMode';

const ON = ['keepAwake', 'brighten'];
const OFF = ['allowSleep', 'restoreBrightness'];

describe('the card display mode', () => {
  it.each<[string, (mode: CardDisplayMode) => void, string[]]>([
    ['the card shown', (m) => m.setCardShown(true), ON],
    ['shown, then gone', (m) => (m.setCardShown(true), m.setCardShown(false)), [...ON, ...OFF]],
    [
      'shown, app to the background and back',
      (m) => (m.setCardShown(true), m.setAppState('background'), m.setAppState('active')),
      [...ON, ...OFF, ...ON],
    ],
    [
      'inactive counts as away',
      (m) => (m.setCardShown(true), m.setAppState('inactive')),
      [...ON, ...OFF],
    ],
    [
      'back in the foreground without the card',
      (m) => (m.setAppState('background'), m.setAppState('active')),
      [],
    ],
    [
      'drawn again while held',
      (m) => (m.setCardShown(true), m.setCardShown(true), m.setAppState('active')),
      ON,
    ],
    [
      'gone while in the background',
      (m) => (
        m.setCardShown(true),
        m.setAppState('background'),
        m.setCardShown(false),
        m.setAppState('active')
      ),
      [...ON, ...OFF],
    ],
  ])('%s', (_label, events, calls) => {
    const display = createRecordingDisplay();
    events(new CardDisplayMode(display));
    expect(display.calls).toEqual(calls);
  });
});

describe('the card display mode in the browser', () => {
  /** The browser's display: its wake lock granted only when the test says so. */
  function browserCard() {
    const browser = lateWakeLock();
    const lock = screenWakeLock(() => browser.api);
    const display = {
      ...lock,
      brighten: async () => undefined,
      restoreBrightness: async () => undefined,
    };
    return { browser, mode: new CardDisplayMode(display) };
  }
  const ticks = async () => {
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setImmediate(resolve));
  };

  it('five quick openings and closings of the card, the lock granted late, leave none held', async () => {
    const { browser, mode } = browserCard();
    for (let i = 0; i < 5; i++) {
      mode.setCardShown(true);
      await ticks();
      mode.setCardShown(false);
      await ticks();
    }
    browser.answerAll('grant');
    await ticks();
    expect(browser.held()).toBe(0);

    // Shown again: held once granted; hidden in the background and back: held again.
    mode.setCardShown(true);
    browser.answerAll('grant');
    await ticks();
    expect(browser.held()).toBe(1);
    browser.dropAll();
    mode.setAppState('background');
    mode.setAppState('active');
    browser.answerAll('grant');
    await ticks();
    expect(browser.held()).toBe(1);
    mode.setCardShown(false);
    await ticks();
    expect(browser.held()).toBe(0);
  });
});
