// The card's dates, all in the device's local time: the age check of the birth date, the date in
// the form, and the live date line on the card.

export type AgeTier = 'tubo' | 'yumel' | 'bzavlo';

/**
 * Whole completed years from the day of `birth` to the day of `now`, fractions dropped; negative
 * for a day to come. A year is complete from the start of the birthday, whatever time of day the
 * picker put on the date; a birthday on 29 February counts as reached on 1 March in other years.
 */
export function wholeYears(birth: Date, now: Date): number {
  const monthDay = (d: Date) => d.getMonth() * 100 + d.getDate();
  const years = now.getFullYear() - birth.getFullYear();
  return monthDay(now) >= monthDay(birth) ? years : years - 1;
}

/** Below 11 years "tubo", 11 to 17 "yumel", from 18 on "bzavlo". */
export function ageTier(years: number): AgeTier {
  if (years < 11) return 'tubo';
  if (years < 18) return 'yumel';
  return 'bzavlo';
}

const two = (n: number) => String(n).padStart(2, '0');

/** "DD.MM.YYYY", as the form shows the birth date. */
export function formatDate(date: Date): string {
  return `${two(date.getDate())}.${two(date.getMonth() + 1)}.${date.getFullYear()}`;
}

/** The card's date line: "5.3.2026 9:07 Uhr", only the minute with a leading zero. */
export function dateLine(date: Date): string {
  const day = `${date.getDate()}.${date.getMonth() + 1}.${date.getFullYear()}`;
  return `${day} ${date.getHours()}:${two(date.getMinutes())} Uhr`;
}

/** "YYYY-MM-DD" of the local calendar day, the value of a browser's date input. */
export function dateInputValue(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/**
 * Noon of a calendar day in local time. Its UTC form, which the registration sends, then names the
 * same calendar day in every time zone the bank's customers live in. The year is taken as it is:
 * Date's constructor would read 0 to 99 as 1900 to 1999.
 */
function localNoon(year: number, month: number, day: number): Date {
  const date = new Date(2000, 0, 1, 12);
  date.setFullYear(year, month, day);
  return date;
}

/**
 * The date a browser's date input picked, at local noon. The input gives four digits of year at
 * least, more for a year past 9999.
 */
export function pickedDate(value: string): Date | undefined {
  const match = /^(\d{4,6})-(\d{2})-(\d{2})$/.exec(value);
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = localNoon(year, month - 1, day);
  // Rejects 2023-02-30 and the like, which Date would roll over into March.
  return date.getMonth() === month - 1 && date.getDate() === day ? date : undefined;
}

/** What Android's date dialog reports: 'set' with the picked instant, or a dismissal. */
export interface AndroidPickerEvent {
  type: 'set' | 'dismissed' | 'neutralButtonPressed';
  nativeEvent: { timestamp: number };
}

/**
 * The day Android's date dialog picked, at local noon as the browser's is. The dialog keeps the
 * hour and minute of the moment it was opened; a day picked shortly after midnight would otherwise
 * leave as the day before in UTC.
 */
export function androidPickedDate(event: AndroidPickerEvent, date?: Date): Date | undefined {
  if (event.type !== 'set') return undefined;
  const picked = date ?? new Date(event.nativeEvent.timestamp);
  if (Number.isNaN(picked.getTime())) return undefined;
  return localNoon(picked.getFullYear(), picked.getMonth(), picked.getDate());
}

/** Older than this is taken for a typing slip (a year 0090, 1099), not for a birth date. */
export const OLDEST_AGE = 120;

/** An adult's birth date, and not one of a person older than anyone living. */
export function birthDateAccepted(birth: Date, now: Date): boolean {
  if (Number.isNaN(birth.getTime())) return false;
  const years = wholeYears(birth, now);
  return ageTier(years) === 'bzavlo' && years <= OLDEST_AGE;
}

/** A stored birth date (its ISO text); undefined for anything that is not a date. */
export function storedDate(text: string): Date | undefined {
  const date = new Date(text);
  return /^\d{4}-\d{2}-\d{2}T/.test(text) && !Number.isNaN(date.getTime()) ? date : undefined;
}
