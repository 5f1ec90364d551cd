// Display rules of an event: the date part of a list row, the date and time block of the detail
// and its price box. Stored dates read "date, time"; the part before the first comma is the date.

import { decode } from '../net/codec';

type Text = string | null | undefined;

const present = (value: string): boolean => value.trim() !== '';

/** The date part of a stored date-and-time text. */
export function datePart(value: string): string {
  const comma = value.indexOf(',');
  return comma === -1 ? value : value.slice(0, comma);
}

/** The lines under title and place in a list row; inputs as stored (encoded). Never a time. */
export function rowDateLines(ablaufDatum: Text, endDatum: Text, untertitel: Text): string[] {
  const start = datePart(decode(ablaufDatum));
  const end = datePart(decode(endDatum));
  const subtitle = decode(untertitel);
  const withSubtitle = (lines: string[]): string[] =>
    present(subtitle) ? [...lines, subtitle] : lines;
  if (present(decode(endDatum))) return [`vom ${start}`, `bis ${end}`];
  if (present(decode(ablaufDatum))) return withSubtitle([`am ${start}`]);
  return withSubtitle([]);
}

/** The detail's date and time block; inputs already decoded. */
export function detailDateLines(
  ablaufDatum: string,
  endDatum: string,
  uhrzeitVerstecken: string,
): string[] {
  if (uhrzeitVerstecken !== 'true') {
    if (present(endDatum)) return [`vom ${ablaufDatum} Uhr`, `bis ${endDatum} Uhr`];
    // An event without any date gets no line rather than a lone " Uhr".
    return present(ablaufDatum) ? [`${ablaufDatum} Uhr`] : [];
  }
  const start = datePart(ablaufDatum);
  const end = datePart(endDatum);
  if (present(end)) return [`vom ${start}`, `bis ${end}`];
  return present(start) ? [start] : [];
}

/** The detail's "kategorie | ort" line; inputs already decoded. */
export function categoryPlaceLine(kategorie: string, ort: string): string {
  return `${kategorie} | ${ort}`;
}

export interface PriceBox {
  /** The member advantage, shown large and bold above the prices; absent when empty. */
  advantage?: string;
  lines: string[];
}

/** The red price box, or none; inputs already decoded. */
export function priceBox(fields: {
  zavlopreis: string;
  originalpreis: string;
  zavlovorteil: string;
  ticketVerkauf: string;
}): PriceBox | undefined {
  const { zavlopreis, originalpreis, zavlovorteil, ticketVerkauf } = fields;
  if (!present(zavlopreis)) return undefined;
  if (!present(originalpreis)) return { lines: [`Zavlopreis: ${zavlopreis}`] };
  const lines = [`Originalpreis: ${originalpreis}`, `ZavloPreis: ${zavlopreis}`];
  if (present(ticketVerkauf)) lines.push(ticketVerkauf);
  return present(zavlovorteil) ? { advantage: zavlovorteil, lines } : { lines };
}
