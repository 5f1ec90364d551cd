import { afterEach, describe, expect, it } from 'vitest';

import {
  androidPickedDate,
  birthDateAccepted,
  dateLine,
  formatDate,
  pickedDate,
  storedDate,
  wholeYears,
} from './cardDates';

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
    expect(formatDate(new Date(1990, 5, 5))).toBe('05.06.1990');
  });

  it.each([
    ['2024-02-29', new Date(2024, 1, 29, 12)],
    ['2023-02-29', undefined],
    ['', undefined],
    ['15.06.1990', undefined],
  ])('takes %j as local noon', (value, date) => {
    expect(pickedDate(value)).toEqual(date);
  });

  // Date's constructor reads the years 0 to 99 as 1900 to 1999; the browser's field hands over
  // four digits at least, and more for a year past 9999.
  it.each([
    ['0001-06-15', 1, 5, 15],
    ['0090-06-15', 90, 5, 15],
    ['0099-12-31', 99, 11, 31],
    ['1899-06-15', 1899, 5, 15],
    ['20000-06-15', 20000, 5, 15],
    ['275760-09-12', 275760, 8, 12],
  ])('takes the year of %j as typed', (value, year, month, day) => {
    const date = pickedDate(value);
    expect(date && [date.getFullYear(), date.getMonth(), date.getDate(), date.getHours()]).toEqual([
      year,
      month,
      day,
      12,
    ]);
  });

  it.each([
    ['1990-06-15T10:00:00.000Z', new Date(Date.UTC(1990, 5, 15, 10))],
    ['nicht-datum', undefined],
    ['1990', undefined],
  ])('reads the stored %j', (text, date) => {
    expect(storedDate(text)).toEqual(date);
  });
});

describe('which birth dates the form takes', () => {
  const now = new Date(2026, 4, 20, 9, 30);
  it.each<[string, Date, boolean]>([
    ['18 years to the day', new Date(2008, 4, 20, 12), true],
    ['one day short of 18 years', new Date(2008, 4, 21, 12), false],
    ['120 years', new Date(1906, 4, 20, 12), true],
    ['121 years', new Date(1905, 4, 20, 12), false],
    ['the year 1, as typed', pickedDate('0001-06-15') ?? new Date(NaN), false],
    ['the year 90, as typed', pickedDate('0090-06-15') ?? new Date(NaN), false],
    ['a five-digit year', pickedDate('20000-06-15') ?? new Date(NaN), false],
    ['no date at all', new Date(NaN), false],
  ])('%s', (_label, birth, accepted) => {
    expect(birthDateAccepted(birth, now)).toBe(accepted);
  });
});

/**
 * Android's date dialog hands back the picked day at the hour and minute of the moment it was
 * opened, in the device's zone: `{ type: 'set', nativeEvent: { timestamp } }` and the same instant
 * as a Date. Each case runs in the zone it names.
 */
describe("the Android dialog's date", () => {
  const zone = process.env.TZ;
  afterEach(() => {
    if (zone === undefined) delete process.env.TZ;
    else process.env.TZ = zone;
  });

  const androidEvent = (date: Date) => ({
    type: 'set' as const,
    nativeEvent: { timestamp: date.getTime() },
  });

  const cases: [string, number, number][] = [];
  for (const tz of ['Europe/Berlin', 'America/New_York', 'Pacific/Honolulu', 'Asia/Tokyo']) {
    for (const [hour, minute] of [
      [0, 0],
      [0, 30],
      [1, 59],
      [12, 0],
      [23, 59],
    ] as const)
      cases.push([tz, hour, minute]);
  }

  it.each(cases)('in %s, opened at %i:%i, sends the day picked', (tz, hour, minute) => {
    process.env.TZ = tz;
    for (const [year, month, day] of [
      [1990, 5, 15],
      [1985, 0, 1],
      [2000, 11, 31],
      [1972, 2, 26],
    ] as const) {
      // The dialog's answer: the picked day, at the opening's hour and minute.
      const shown = new Date(year, month, day, hour, minute);
      const taken = androidPickedDate(androidEvent(shown), shown);
      const iso = `${year}-${String(month + 1).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
      expect(taken?.toISOString().slice(0, 10)).toBe(iso);
      expect(taken && formatDate(taken)).toBe(iso.split('-').reverse().join('.'));
      expect(taken?.getHours()).toBe(12);
    }
  });

  it('in Berlin, a day picked at 0:30 in summer is not sent as the day before', () => {
    process.env.TZ = 'Europe/Berlin';
    const shown = new Date(1990, 5, 15, 0, 30);
    expect(shown.toISOString()).toBe('1990-06-14T22:30:00.000Z');
    expect(androidPickedDate(androidEvent(shown), shown)?.toISOString()).toBe(
      '1990-06-15T10:00:00.000Z',
    );
  });

  it.each([
    ['dismissed', { type: 'dismissed' as const, nativeEvent: { timestamp: 0 } }],
    ['neutral button', { type: 'neutralButtonPressed' as const, nativeEvent: { timestamp: 0 } }],
  ])('%s: no date', (_label, event) => {
    expect(androidPickedDate(event, new Date(1990, 5, 15))).toBeUndefined();
  });

  it('reads the timestamp when the dialog hands over no Date', () => {
    process.env.TZ = 'Europe/Berlin';
    const shown = new Date(1990, 5, 15, 1, 15);
    expect(androidPickedDate(androidEvent(shown))?.toISOString()).toBe('1990-06-15T10:00:00.000Z');
  });
});
