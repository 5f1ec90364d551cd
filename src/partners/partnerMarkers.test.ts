import { describe, expect, it } from 'vitest';

import type { PartnerPosition } from '../core/routes';
import { _insertMarker } from './partnerMarkers';

function position(wpID: number, lat: string, long: string, farbe = 'Gastronomie'): PartnerPosition {
  return [
    lat,
    long,
    `Partner ${wpID}`,
    farbe,
    'Königsplatz',
    '1',
    '34117',
    'Trelmau',
    farbe,
    wpID,
    wpID,
  ];
}

describe('the pins of the detail map', () => {
  it.each<
    [string, PartnerPosition, { latitude: number; longitude: number; color: string } | undefined]
  >([
    [
      'an ordinary partner',
      position(1, '51.31', '9.48'),
      { latitude: 51.31, longitude: 9.48, color: '#00ACD3' },
    ],
    [
      'a branch of the bank',
      position(2, '51.2', '9.5', 'Brimholde'),
      { latitude: 51.2, longitude: 9.5, color: '#f00' },
    ],
    [
      'the category in other letters',
      position(3, '51.2', '9.5', 'brimholde'),
      { latitude: 51.2, longitude: 9.5, color: '#00ACD3' },
    ],
    [
      'blanks around the coordinates',
      position(4, ' 51.2 ', '\t-9.5 '),
      { latitude: 51.2, longitude: -9.5, color: '#00ACD3' },
    ],
    ['a latitude of 0', position(5, '0', '9.5'), undefined],
    ['a longitude of 0.0', position(6, '51.2', '0.0'), undefined],
    ['no coordinates', position(7, '', ''), undefined],
    ['a text for a latitude', position(8, 'Nord', '9.5'), undefined],
    ['a number with a tail', position(9, '51.2abc', '9.5'), undefined],
    // What the map screen cannot place, the detail's map does not place either.
    ['a latitude beyond the pole', position(10, '95', '9.5'), undefined],
    ['a longitude beyond 180', position(11, '51.2', '-181'), undefined],
    ['a latitude in exponent form', position(12, '1e1', '9.5'), undefined],
    ['a longitude in hexadecimal', position(13, '51.2', '0x1F'), undefined],
    [
      'the edge of the range',
      position(14, '-90', '180'),
      { latitude: -90, longitude: 180, color: '#00ACD3' },
    ],
  ])('%s', (_, entry, expected) => {
    const pins = _insertMarker([entry], () => undefined);
    expect(pins.map(({ latitude, longitude, color }) => ({ latitude, longitude, color }))).toEqual(
      expected ? [expected] : [],
    );
  });

  it('keeps the order, writes the callout decoded and asks for directions to the pressed partner', () => {
    const pressed: number[] = [];
    const branch: PartnerPosition = [
      '51.2',
      '9.5',
      'Caf&#233; &amp; Bar',
      'Essen &amp; Trinken',
      'Am &lt;Markt&gt;',
      '1&amp;2',
      '34117',
      'M&#252;nden',
      'Gastronomie',
      '',
      77,
    ];
    const pins = _insertMarker([position(1, '51.3', '9.4'), branch, position(1, '50', '9')], (id) =>
      pressed.push(id),
    );
    expect(pins.map((p) => p.key)).toEqual(['1', '77']);
    expect(pins[1]).toMatchObject({
      title: 'Café & Bar',
      lines: ['Essen & Trinken', 'Am <Markt> 1&2', '34117 Münden'],
      button: 'Navigation starten',
    });
    pins[1]?.onCalloutPress();
    expect(pressed).toEqual([77]);
  });
});
