import { describe, expect, it } from 'vitest';

import { documentTitle } from './documentTitle';

describe('documentTitle', () => {
  it.each([
    ['AktuellesScreen', undefined, 'Aktuelles – B-Zavlo'],
    ['EventsScreen', undefined, 'Kalender – B-Zavlo'],
    ['KarteScreen', undefined, 'Karte – B-Zavlo'],
    ['EventsDetailScreen', { wpID: 5, titel: 'Kunst &amp; Kultur' }, 'Kunst & Kultur – B-Zavlo'],
    ['PartnerDetailScreen', { wpID: 5 }, 'Partner – B-Zavlo'],
    ['DatenschutzScreen', undefined, 'Datenschutzerklärung – B-Zavlo'],
    [undefined, undefined, 'B-Zavlo'],
  ])('%s %j: %s', (route, params, title) => {
    expect(documentTitle(route, params)).toBe(title);
  });
});
