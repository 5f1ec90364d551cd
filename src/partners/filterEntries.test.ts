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
});
