import { describe, expect, it } from 'vitest';

import {
  contactLines,
  EMPTY_PARTNER,
  categoryPlaceLine,
  partnerFields,
  showsMap,
  type PartnerFields,
} from './partnerDetailFields';

const full: PartnerFields = {
  ...EMPTY_PARTNER,
  website: 'https://www.partner.example',
  email: 'info@partner.example',
  telefon: '0561 400000',
  firma: 'Firma & Co',
  strasse: 'Königsplatz',
  hausnummer: '1',
  plz: '34117',
  ort: 'Trelmau',
  oeffnungszeiten: 'Mo–Fr 9–18 Uhr',
};

describe('the contact block', () => {
  it('shows every line the partner has, in order', () => {
    expect(contactLines(full)).toEqual([
      { label: 'Website: ', lines: ['https://www.partner.example'], action: 'website' },
      { label: 'E-Mail: ', lines: ['info@partner.example'], action: 'email' },
      { label: 'Telefon: ', lines: ['0561 400000'], action: 'telefon' },
      { label: 'Anschrift: ', lines: ['Firma & Co', 'Königsplatz 1', '34117 Trelmau'] },
      { label: 'Öffnungszeiten: ', lines: ['Mo–Fr 9–18 Uhr'] },
    ]);
  });

  it.each<[string, Partial<PartnerFields>, string[]]>([
    [
      'no telephone number',
      { telefon: '' },
      ['Website: ', 'E-Mail: ', 'Anschrift: ', 'Öffnungszeiten: '],
    ],
    [
      'only blanks as website',
      { website: '  ' },
      ['E-Mail: ', 'Telefon: ', 'Anschrift: ', 'Öffnungszeiten: '],
    ],
    [
      'no e-mail and no opening hours',
      { email: '', oeffnungszeiten: '' },
      ['Website: ', 'Telefon: ', 'Anschrift: '],
    ],
    [
      'only a town',
      { firma: '', strasse: '', hausnummer: '' },
      ['Website: ', 'E-Mail: ', 'Telefon: ', 'Öffnungszeiten: '],
    ],
    [
      'only a house number',
      { firma: '', strasse: '' },
      ['Website: ', 'E-Mail: ', 'Telefon: ', 'Anschrift: ', 'Öffnungszeiten: '],
    ],
  ])('with %s', (_, change, labels) => {
    expect(contactLines({ ...full, ...change }).map((line) => line.label)).toEqual(labels);
  });
});

describe('the map of the detail', () => {
  const positions = [['51.3', '9.4', 'P', 'K', '', '', '', '', 'K', 1, 1] as const];
  it.each<[string, number, number, boolean, boolean]>([
    ['a placed partner with positions', 51.3, 9.4, true, true],
    ['no positions handed over', 51.3, 9.4, false, false],
    ['a latitude of 0', 0, 9.4, true, false],
    ['a longitude that is not a number', 51.3, NaN, true, false],
  ])('with %s', (_, lat, long, withPositions, shown) => {
    const state = { lat, long, partnerPositions: withPositions ? [...positions] : undefined };
    expect(showsMap(state)).toBe(shown);
  });
});

describe('the stored coordinates of the detail', () => {
  const positions = [['51.3', '9.4', 'P', 'K', '', '', '', '', 'K', 1, 1] as const];
  // The rule of the map screen, and no pin at 0 as on the detail's own pins.
  it.each<[string, string, boolean]>([
    ['51.3', '9.4', true],
    [' 51.3 ', '\t9.4', true],
    ['-90', '180', true],
    ['95', '9.4', false],
    ['51.3', '-181', false],
    ['1e1', '9.4', false],
    ['51.3', '0x1F', false],
    ['51,3', '9.4', false],
    ['0', '9.4', false],
    ['', '', false],
  ])('latitude "%s", longitude "%s": map shown %s', (lat, long, shown) => {
    const fields = partnerFields({ maps_lat: lat, maps_long: long });
    expect(showsMap({ ...fields, partnerPositions: [...positions] })).toBe(shown);
  });
});

describe('the distance in the category and town line', () => {
  const standort = { lat: 51.31, long: 9.48 };
  it.each<[string, string, string]>([
    ['51.32', '9.48', 'Freizeit | Trelmau · 1,1 km'],
    ['0.0000001', '9.48', 'Freizeit | Trelmau · 5.705 km'],
    ['0x1F', '9.48', 'Freizeit | Trelmau'],
    ['', '', 'Freizeit | Trelmau'],
  ])('latitude "%s", longitude "%s": %s', (lat, long, line) => {
    const fields = partnerFields({
      maps_lat: lat,
      maps_long: long,
      kategorie: 'Freizeit',
      ort: 'Trelmau',
    });
    expect(categoryPlaceLine(fields, standort)).toBe(line);
  });
});
