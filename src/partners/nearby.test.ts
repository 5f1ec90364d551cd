import { describe, expect, it } from 'vitest';

import { byDistance, distanceMeters, distanceText, partnerPoint } from './nearby';

describe('distance', () => {
  it.each([
    ['the same point', { lat: 51.31, long: 9.48 }, { lat: 51.31, long: 9.48 }, 0, 0],
    ['one degree of latitude', { lat: 0, long: 0 }, { lat: 1, long: 0 }, 111_195, 1],
    ['across 0° longitude', { lat: 51.5, long: -0.1 }, { lat: 51.5, long: 0.1 }, 13_844, 1],
    ['across 180° longitude', { lat: 0, long: 179.9 }, { lat: 0, long: -179.9 }, 22_239, 1],
    [
      'Trelmau to a town nearby',
      { lat: 51.3127, long: 9.4797 },
      { lat: 51.3395, long: 9.4447 },
      3_846,
      2,
    ],
  ])('%s', (_, a, b, meters, within) => {
    expect(Math.abs(distanceMeters(a, b) - meters)).toBeLessThanOrEqual(within);
    expect(Math.abs(distanceMeters(b, a) - meters)).toBeLessThanOrEqual(within);
  });

  it.each([
    [0, '0 m'],
    [349.6, '350 m'],
    [999.4, '999 m'],
    [999.5, '1,0 km'],
    [1_000, '1,0 km'],
    [1_249, '1,2 km'],
    [1_250, '1,3 km'],
    [9_949, '9,9 km'],
    [9_950, '10 km'],
    [12_400, '12 km'],
    [1_204_000, '1.204 km'],
  ])('%d m reads "%s"', (meters, text) => {
    expect(distanceText(meters)).toBe(text);
  });
});

describe('the partners near a point', () => {
  it.each([
    ['51.31', '9.48', { lat: 51.31, long: 9.48 }],
    ['', '9.48', undefined],
    ['51,31', '9.48', undefined],
    ['0', '0', undefined],
    ['91', '9', undefined],
    ['51.31', '0x1F', undefined],
    ['1e1', '9.48', undefined],
    ['-33.9', '151.2', { lat: -33.9, long: 151.2 }],
  ])('lat "%s", long "%s" places %j', (lat, long, point) => {
    expect(partnerPoint({ lat, long })).toEqual(point);
  });

  it('sorts by distance and leaves out what cannot be placed', () => {
    const items = [
      { name: 'fern', lat: '51.40', long: '9.48' },
      { name: 'ohne', lat: '', long: '' },
      { name: 'nah', lat: '51.311', long: '9.48' },
      { name: 'null', lat: '0', long: '0' },
      { name: 'mittel', lat: '51.32', long: '9.48' },
    ];
    const sorted = byDistance(items, { lat: 51.31, long: 9.48 });
    expect(sorted.map((n) => n.item.name)).toEqual(['nah', 'mittel', 'fern']);
    expect(distanceText(sorted[0]?.meters ?? -1)).toBe('111 m');
  });
});
