import { describe, expect, it } from 'vitest';

import { cardSize } from './cardSize';

describe('cardSize', () => {
  it.each([
    // An upright phone: 0.7 of the width, as the card has always been.
    { window: [360, 760], cardWidth: 252 },
    { window: [412, 892], cardWidth: 288.4 },
    // A desktop window and a phone on its side: the height decides.
    { window: [1280, 800], cardWidth: 432.3 },
    { window: [760, 360], cardWidth: 194.5 },
  ])(
    'in $window the card is $cardWidth wide and fits',
    ({ window: [width, height], cardWidth }) => {
      const size = cardSize(width!, height!);
      expect(size.cardWidth).toBeCloseTo(cardWidth, 1);
      expect(size.cardWidth).toBeLessThanOrEqual(width! * 0.7);
      expect((size.cardWidth / 192) * 302).toBeLessThanOrEqual(height! * 0.85 + 1e-9);
      expect(size.frameWidth).toBeCloseTo(size.cardWidth / 0.7, 6);
    },
  );

  it('gives no negative size in a window that has none yet', () => {
    expect(cardSize(0, 0).cardWidth).toBe(0);
  });
});
