// The calendar that partners' opening hours are written in: German local time, whatever zone the
// phone is set to, and the German public holidays.

const DAY_MS = 86_400_000;

/** A calendar day by its number of days since 1 January 1970, and its parts. */
export interface CalendarDay {
  /** Days since 1 January 1970. */
  number: number;
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
  /** 0 for Monday to 6 for Sunday. */
  weekday: number;
}

export function calendarDay(number: number): CalendarDay {
  const date = new Date(number * DAY_MS);
  return {
    number,
    year: date.getUTCFullYear(),
    month: date.getUTCMonth() + 1,
    day: date.getUTCDate(),
    weekday: (date.getUTCDay() + 6) % 7,
  };
}

const dayNumber = (year: number, month: number, day: number): number =>
  Date.UTC(year, month - 1, day) / DAY_MS;

/** The last Sunday of a month, 1 to 12, as a day number. */
function lastSunday(year: number, month: number): number {
  const last = dayNumber(year, month + 1, 0);
  return last - ((calendarDay(last).weekday + 1) % 7);
}

/**
 * Minutes that German time is ahead of UTC at an instant: summer time (CEST, +2 h) from 1:00 UTC
 * on the last Sunday of March to 1:00 UTC on the last Sunday of October, otherwise +1 h. This is
 * the European rule in force since 1996; worked out here, it needs no time-zone data of the
 * phone's and gives the same answer on every engine.
 */
export function germanOffsetMinutes(utcMs: number): number {
  const year = new Date(utcMs).getUTCFullYear();
  const summerFrom = lastSunday(year, 3) * DAY_MS + 3_600_000;
  const summerTo = lastSunday(year, 10) * DAY_MS + 3_600_000;
  return utcMs >= summerFrom && utcMs < summerTo ? 120 : 60;
}

/** The German calendar day of an instant and the minute of that day, 0 to 1439. */
export function germanWallClock(utcMs: number): { day: CalendarDay; minute: number } {
  const wall = Math.floor(utcMs / 60_000) + germanOffsetMinutes(utcMs);
  const number = Math.floor(wall / 1440);
  return { day: calendarDay(number), minute: wall - number * 1440 };
}

/** Easter Sunday of a Gregorian year, as a day number (the anonymous Gregorian computus). */
function easterSunday(year: number): number {
  const a = year % 19;
  const b = Math.floor(year / 100);
  const c = year % 100;
  const d = Math.floor(b / 4);
  const e = b % 4;
  const f = Math.floor((b + 8) / 25);
  const g = Math.floor((b - f + 1) / 3);
  const h = (19 * a + b - d - g + 15) % 30;
  const i = Math.floor(c / 4);
  const k = c % 4;
  const l = (32 + 2 * e + 2 * i - h - k) % 7;
  const m = Math.floor((a + 11 * h + 22 * l) / 451);
  const month = Math.floor((h + l - 7 * m + 114) / 31);
  const day = ((h + l - 7 * m + 114) % 31) + 1;
  return dayNumber(year, month, day);
}

/**
 * What a day is for opening hours:
 * - `national`: a public holiday in every German state;
 * - `regional`: a public holiday in some states only (Heilige Drei Könige, Frauentag, Ostersonntag,
 *   Pfingstsonntag, Fronleichnam, Mariä Himmelfahrt, Weltkindertag, Reformationstag, Allerheiligen,
 *   Buß- und Bettag). The partners' state is not known, so such a day cannot be told;
 * - `irregular`: 24 and 31 December, no holidays, but days on which most businesses keep other
 *   hours than their texts give;
 * - undefined: an ordinary day.
 */
export type DayKind = 'national' | 'regional' | 'irregular';

const cache = new Map<number, Map<number, DayKind>>();

function daysOfYear(year: number): Map<number, DayKind> {
  const known = cache.get(year);
  if (known) return known;
  const easter = easterSunday(year);
  const days = new Map<number, DayKind>();
  const fixed = (month: number, day: number, kind: DayKind) =>
    days.set(dayNumber(year, month, day), kind);
  for (const offset of [-2, 1, 39, 50]) days.set(easter + offset, 'national');
  for (const offset of [0, 49, 60]) days.set(easter + offset, 'regional');
  fixed(1, 1, 'national');
  fixed(5, 1, 'national');
  fixed(10, 3, 'national');
  fixed(12, 25, 'national');
  fixed(12, 26, 'national');
  for (const [month, day] of [
    [1, 6],
    [3, 8],
    [8, 15],
    [9, 20],
    [10, 31],
    [11, 1],
  ] as const) {
    fixed(month, day, 'regional');
  }
  // Buß- und Bettag: the Wednesday before 23 November.
  const nov22 = dayNumber(year, 11, 22);
  days.set(nov22 - ((calendarDay(nov22).weekday - 2 + 7) % 7), 'regional');
  fixed(12, 24, 'irregular');
  fixed(12, 31, 'irregular');
  cache.set(year, days);
  return days;
}

export function dayKind(day: CalendarDay): DayKind | undefined {
  return daysOfYear(day.year).get(day.number);
}
