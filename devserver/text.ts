// Text helpers for searching and ordering: the server compares what a reader sees, not markup.

const NAMED: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: ' ',
  hellip: '…',
  ndash: '–',
  mdash: '—',
};

export function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#[0-9]+|[a-z]+);/gi, (whole, ref: string) => {
    if (ref[0] === '#') {
      const code =
        ref[1] === 'x' || ref[1] === 'X' ? parseInt(ref.slice(2), 16) : Number(ref.slice(1));
      return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
    }
    return NAMED[ref.toLowerCase()] ?? whole;
  });
}

/** The visible text of an HTML fragment. */
export function plainText(html: string): string {
  return decodeEntities(html.replace(/<[^>]*>/g, ' '));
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
