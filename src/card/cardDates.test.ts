import { describe, expect, it } from 'vitest';

import { dateLine, formatDatum, pickedDate, storedDate, wholeYears } from './cardDates';

describe('the date line', () => {
  it.each([
    ["New Year's midnight", new Date(2027, 0, 1, 0, 0), '1.1.2027 0:00 Uhr'],
    ['minutes below ten', new Date(2026, 2, 5, 9, 7), '5.3.2026 9:07 Uhr'],
    ['two-digit day, month, hour', new Date(2026, 11, 24, 23, 59), '24.12.2026 23:59 Uhr'],
  ])('%s: %s', (_label, date, line) => {
    expect(dateLine(date)).toBe(line);
  });
});

describe('whole completed years', () => {
  it.each([
    ['the day before the birthday', new Date(1990, 5, 15), new Date(2008, 5, 14, 23, 59), 17],
    ['the birthday, at midnight', new Date(1990, 5, 15, 12), new Date(2008, 5, 15, 0, 0), 18],
    ['29 February, on 28 February', new Date(2008, 1, 29), new Date(2026, 1, 28), 17],
    ['29 February, on 1 March', new Date(2008, 1, 29), new Date(2026, 2, 1), 18],
    ['a day to come', new Date(2026, 11, 24), new Date(2026, 11, 23), -1],
  ])('%s', (_label, birth, now, years) => {
    expect(wholeYears(birth, now)).toBe(years);
  });
});

describe('the birth date in the form and in the browser picker', () => {
  it('shows DD.MM.YYYY', () => {
    expect(formatDatum(new Date(1990, 5, 5))).toBe('05.06.1990');
  });

  it.each([
    ['2024-02-29', new Date(2024, 1, 29, 12)],
    ['2023-02-29', undefined],
    ['', undefined],
    ['15.06.1990', undefined],
  ])('takes %j as local noon', (value, date) => {
    expect(pickedDate(value)).toEqual(date);
  });

  it.each([
    ['1990-06-15T10:00:00.000Z', new Date(Date.UTC(1990, 5, 15, 10))],
    ['nicht-datum', undefined],
    ['1990', undefined],
  ])('reads the stored %j', (text, date) => {
    expect(storedDate(text)).toEqual(date);
  });
});
