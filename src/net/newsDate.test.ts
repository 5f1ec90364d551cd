import { describe, expect, it } from 'vitest';

import { convertFeedDate, convertNewsDate } from './newsDate';

describe('convertNewsDate', () => {
  it.each([
    ['24/12/2026 9:30 am', '24.12.2026, 9:30'],
    ['24/12/2026 12:15 am', '24.12.2026, 0:15'],
    ['24/12/2026 12:15 pm', '24.12.2026, 12:15'],
    ['24/12/2026 1:05 pm', '24.12.2026, 13:05'],
    ['5/3/2026 09:07 am', '5.3.2026, 09:07'],
    ['5/3/2026 09:07 pm', '5.3.2026, 21:07'],
    ['05/03/2026 18:00', '05.03.2026, 18:00'],
    ['5/3/2026 7:45 PM', '5.3.2026, 19:45'],
  ])('%s → %s', (input, expected) => {
    expect(convertNewsDate(input)).toBe(expected);
  });

  it.each(['', '24.12.2026, 9:30', '24/12/2026', '24/12', 'morgen', '24/12/2026 abends'])(
    'gives %j back as sent when a part is missing',
    (input) => {
      expect(convertNewsDate(input)).toBe(input);
    },
  );
});

describe('convertFeedDate', () => {
  it.each([
    ['24.12.2026, 9:30', '24.12.2026, 9:30'],
    ['24.12.2026, 21:30', '24.12.2026, 21:30'],
    ['24/12/2026 1:05 pm', '24.12.2026, 13:05'],
    ['24.12.2026 12:15 am', '24.12.2026, 0:15'],
  ])('%s → %s', (input, expected) => {
    expect(convertFeedDate(input)).toBe(expected);
  });

  it.each(['', '24.12.2026', 'demnächst'])(
    'gives %j back as sent when a part is missing',
    (input) => {
      expect(convertFeedDate(input)).toBe(input);
    },
  );
});
