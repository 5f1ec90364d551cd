import { describe, expect, it } from 'vitest';

import { filterEntries } from './filterEntries';

describe('filterEntries', () => {
  it.each([
    { kategorien: [], entries: [] },
    {
      kategorien: ['Gastronomie'],
      entries: [
        { key: '0', kategorie: 'Alle Kategorien' },
        { key: '1', kategorie: 'Gastronomie' },
      ],
    },
    {
      // As stored, in list order; an empty category is a line of its own.
      kategorien: ['Freizeit &amp; Kultur', 'Brimholde', ''],
      entries: [
        { key: '0', kategorie: 'Alle Kategorien' },
        { key: '1', kategorie: 'Freizeit &amp; Kultur' },
        { key: '2', kategorie: 'Brimholde' },
        { key: '3', kategorie: '' },
      ],
    },
  ])('$kategorien → $entries', ({ kategorien, entries }) => {
    expect(filterEntries(kategorien)).toEqual(entries);
  });

  it('with a position puts "In meiner Nähe" first, and nothing without categories', () => {
    expect(filterEntries(['Freizeit'], { nearby: true })).toEqual([
      { key: 'nah', kategorie: 'In meiner Nähe' },
      { key: '0', kategorie: 'Alle Kategorien' },
      { key: '1', kategorie: 'Freizeit' },
    ]);
    expect(filterEntries([], { nearby: true })).toEqual([]);
  });

  it('offers "Jetzt geöffnet" under "In meiner Nähe", and first without a position', () => {
    const lines = (nearby: boolean) =>
      filterEntries(['Freizeit'], { nearby, openNow: true }).map((e) => [e.key, e.kategorie]);
    expect(lines(true)).toEqual([
      ['nah', 'In meiner Nähe'],
      ['offen', 'Jetzt geöffnet'],
      ['0', 'Alle Kategorien'],
      ['1', 'Freizeit'],
    ]);
    expect(lines(false)).toEqual([
      ['offen', 'Jetzt geöffnet'],
      ['0', 'Alle Kategorien'],
      ['1', 'Freizeit'],
    ]);
  });
});
