// Text helpers for searching and ordering: the server compares what a reader sees, not markup.

import { Parser } from 'htmlparser2';

/** The visible text of an HTML fragment, references decoded; every tag counts as a word break. */
export function plainText(html: string): string {
  const parts: string[] = [];
  const gap = () => {
    parts.push(' ');
  };
  const parser = new Parser({
    ontext: (text) => {
      parts.push(text);
    },
    onopentag: gap,
    onclosetag: gap,
  });
  parser.write(html);
  parser.end();
  return parts.join('');
}

/**
 * The moment of an event date as the content server writes it: "14.03.2027, 19:30",
 * "24/12/2020 12:30 am", or a date alone. Undefined when it cannot be read.
 */
export function datumTime(datum: unknown): number | undefined {
  if (typeof datum !== 'string') return undefined;
  const match = /^\s*(\d{1,2})[./](\d{1,2})[./](\d{4})(?:,?\s+(\d{1,2}):(\d{2})\s*(am|pm)?)?/i.exec(
    datum,
  );
  if (!match) return undefined;
  const [, day, month, year, hourText, minute, mark] = match;
  let hour = Number(hourText ?? 0);
  if (mark?.toLowerCase() === 'am' && hour === 12) hour = 0;
  if (mark?.toLowerCase() === 'pm' && hour !== 12) hour += 12;
  return Date.UTC(Number(year), Number(month) - 1, Number(day), hour, Number(minute ?? 0));
}
