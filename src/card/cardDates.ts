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
export function formatDatum(date: Date): string {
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
 * The date a browser's date input picked, at local noon: its UTC form, which the registration
 * sends, then names the same calendar day in every time zone the bank's customers live in.
 */
export function pickedDate(value: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day, 12);
  // Rejects 2023-02-30 and the like, which Date would roll over into March.
  return date.getMonth() === month - 1 && date.getDate() === day ? date : undefined;
}

/** A stored birth date (its ISO text); undefined for anything that is not a date. */
export function storedDate(text: string): Date | undefined {
  const date = new Date(text);
  return /^\d{4}-\d{2}-\d{2}T/.test(text) && !Number.isNaN(date.getTime()) ? date : undefined;
}
