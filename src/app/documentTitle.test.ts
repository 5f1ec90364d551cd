import { describe, expect, it } from 'vitest';

import { SHOWN_TITLE_CHARS } from '../net/codec';
import { documentTitle } from './documentTitle';
import { headerTitle } from './headerTitle';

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

describe('a detail whose title runs to megabytes', () => {
  // As the detail sets it after loading a record with a 20-million-character title.
  const titel = 'Riesig &amp; '.repeat(1_600_000);
  const shown = 'Riesig & '.repeat(1_600_000).slice(0, SHOWN_TITLE_CHARS);

  it('gets a header line and a page title of what can be shown, decoded', () => {
    expect(headerTitle({ kind: 'detail' }, { wpID: 5, titel })).toBe(shown);
    expect(documentTitle('EventsDetailScreen', { wpID: 5, titel })).toBe(`${shown} – B-Zavlo`);
  });
});
