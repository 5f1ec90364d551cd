import { describe, expect, it } from 'vitest';

import { standText } from './standText';

// Local dates, so that the table holds in any time zone the tests run in.
const seconds = (...parts: [number, number, number, number, number, number?]) =>
  Math.trunc(new Date(...parts).getTime() / 1000);

describe('the "Stand" line', () => {
  it.each([
    ['an afternoon', seconds(2026, 11, 23, 14, 5), 'Stand: 23.12.2026, 14:05 Uhr'],
    ['midnight', seconds(2027, 0, 1, 0, 0), 'Stand: 01.01.2027, 00:00 Uhr'],
    ['seconds dropped', seconds(2026, 2, 5, 9, 7, 59), 'Stand: 05.03.2026, 09:07 Uhr'],
    ['a last minute of the day', seconds(2026, 9, 31, 23, 59), 'Stand: 31.10.2026, 23:59 Uhr'],
    ['no stored time', 0, undefined],
    ['missing', undefined, undefined],
    ['unreadable', Number.NaN, undefined],
  ])('%s', (_label, unixSeconds, line) => {
    expect(standText(unixSeconds)).toBe(line);
  });
});
