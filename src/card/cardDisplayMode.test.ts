import { describe, expect, it } from 'vitest';

import { createRecordingDisplay } from '../platform/display/node';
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
