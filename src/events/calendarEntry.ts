// An event as a calendar entry: its span from the stored date texts, the iCalendar file for the
// browser and the values of the system's new-event form. Times are the event's local wall-clock
// times; they are written as floating times, which every calendar shows as written.

import type { CalendarEvent } from '../platform/calendar/types';

export interface LocalDate {
  year: number;
  month: number;
  day: number;
}

export interface LocalDateTime extends LocalDate {
  hour: number;
  minute: number;
}

interface ParsedDate {
  date: LocalDate;
  time?: { hour: number; minute: number };
}

export type CalendarSpan =
  | { allDay: true; start: LocalDate; endExclusive: LocalDate }
  | { allDay: false; start: LocalDateTime; end: LocalDateTime };

/** A timed event that names no (later) end is entered for this long. */
export const DEFAULT_DURATION_MINUTES = 60;

const PATTERNS: { re: RegExp; order: 'dmy' | 'ymd' }[] = [
  // "14.03.2027, 19:30", "14.03.2027 19:30 Uhr", "14.03.2027"
  {
    re: /^(\d{1,2})\.(\d{1,2})\.(\d{4})(?:(?:,\s*|\s+)(\d{1,2})[:.](\d{2})(?:\s*Uhr)?)?$/i,
    order: 'dmy',
  },
  // "14/03/2027 7:30 pm"
  {
    re: /^(\d{1,2})\/(\d{1,2})\/(\d{4})(?:(?:,\s*|\s+)(\d{1,2}):(\d{2})\s*([ap]m)?)?$/i,
    order: 'dmy',
  },
  // "2027-03-14 19:30:00", "2027-03-14T19:30"
  { re: /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::\d{2})?)?$/, order: 'ymd' },
];

function validDate(year: number, month: number, day: number): boolean {
  const probe = new Date(Date.UTC(year, month - 1, day));
  return probe.getUTCFullYear() === year && probe.getUTCMonth() === month - 1 && day >= 1;
}

function to24(hour: number, marker: string | undefined): number {
  const mark = marker?.toLowerCase();
  if (mark === 'am') return hour === 12 ? 0 : hour;
  if (mark === 'pm') return hour === 12 ? 12 : hour + 12;
  return hour;
}

/** Reads a stored date text; undefined when it is empty or not a date the app knows. */
export function parseEventDate(text: string): ParsedDate | undefined {
  const value = text.trim();
  for (const { re, order } of PATTERNS) {
    const m = re.exec(value);
    if (!m) continue;
    const [a, b, c] = [Number(m[1]), Number(m[2]), Number(m[3])];
    const date = order === 'dmy' ? { year: c, month: b, day: a } : { year: a, month: b, day: c };
    if (!validDate(date.year, date.month, date.day)) return undefined;
    if (m[4] === undefined || m[5] === undefined) return { date };
    const rawHour = Number(m[4]);
    if (m[6] !== undefined && (rawHour < 1 || rawHour > 12)) return undefined;
    const hour = to24(rawHour, m[6]);
    const minute = Number(m[5]);
    if (hour > 23 || minute > 59) return undefined;
    return { date, time: { hour, minute } };
  }
  return undefined;
}

const utc = (d: LocalDate, hour = 0, minute = 0): number =>
  Date.UTC(d.year, d.month - 1, d.day, hour, minute);

function fromUtc(ms: number): LocalDateTime {
  const d = new Date(ms);
  return {
    year: d.getUTCFullYear(),
    month: d.getUTCMonth() + 1,
    day: d.getUTCDate(),
    hour: d.getUTCHours(),
    minute: d.getUTCMinutes(),
  };
}

const nextDay = (d: LocalDate): LocalDate => {
  const { year, month, day } = fromUtc(utc(d) + 86_400_000);
  return { year, month, day };
};

/**
 * The span to enter. Hidden times, a start without time, or an end without time make an
 * all-day entry over the days named. An end that cannot be read or lies before the start is left
 * out. No readable start: no entry.
 */
export function calendarSpan(
  ablaufDatum: string,
  endDatum: string,
  uhrzeitVerstecken: string,
): CalendarSpan | undefined {
  const start = parseEventDate(ablaufDatum);
  if (!start) return undefined;
  const parsedEnd = parseEventDate(endDatum);
  const end = parsedEnd && utc(parsedEnd.date) >= utc(start.date) ? parsedEnd : undefined;
  const hidden = uhrzeitVerstecken === 'true';
  if (hidden || !start.time || (end && !end.time)) {
    return { allDay: true, start: start.date, endExclusive: nextDay((end ?? start).date) };
  }
  const startMs = utc(start.date, start.time.hour, start.time.minute);
  const endMs = end?.time ? utc(end.date, end.time.hour, end.time.minute) : undefined;
  const until =
    endMs !== undefined && endMs > startMs ? endMs : startMs + DEFAULT_DURATION_MINUTES * 60_000;
  return { allDay: false, start: fromUtc(startMs), end: fromUtc(until) };
}

const pad = (n: number, width = 2): string => String(n).padStart(width, '0');
const icsDate = (d: LocalDate): string => `${pad(d.year, 4)}${pad(d.month)}${pad(d.day)}`;
const icsDateTime = (d: LocalDateTime): string => `${icsDate(d)}T${pad(d.hour)}${pad(d.minute)}00`;

function icsStamp(nowMs: number): string {
  const d = new Date(nowMs);
  const date = { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() };
  return `${icsDate(date)}T${pad(d.getUTCHours())}${pad(d.getUTCMinutes())}${pad(d.getUTCSeconds())}Z`;
}

/** TEXT value escaping: backslash, semicolon, comma, and line breaks as "\n". */
export function escapeIcsText(text: string): string {
  return (
    text
      .replace(/\\/g, '\\\\')
      .replace(/;/g, '\\;')
      .replace(/,/g, '\\,')
      .replace(/\r\n|\r|\n/g, '\\n')
      // Other control characters are not allowed in a TEXT value.
      .replace(/[\u0000-\u0008\u000b-\u001f\u007f]/g, '')
  );
}

const encoder = new TextEncoder();

/** Folds a content line so that no physical line exceeds 75 octets, never inside a character. */
export function foldIcsLine(line: string): string {
  const parts: string[] = [];
  let current = '';
  let octets = 0;
  for (const char of line) {
    const size = encoder.encode(char).length;
    const limit = parts.length === 0 ? 75 : 74; // continuation lines start with one space
    if (octets + size > limit) {
      parts.push(current);
      current = '';
      octets = 0;
    }
    current += char;
    octets += size;
  }
  parts.push(current);
  return parts.join('\r\n ');
}

export interface IcsOptions {
  uid: string;
  nowMs: number;
  url?: string;
}

/** An RFC 5545 calendar with the one event; CRLF line ends, folded lines. */
export function buildIcs(title: string, location: string, span: CalendarSpan, opts: IcsOptions) {
  const when = span.allDay
    ? [
        `DTSTART;VALUE=DATE:${icsDate(span.start)}`,
        `DTEND;VALUE=DATE:${icsDate(span.endExclusive)}`,
      ]
    : [`DTSTART:${icsDateTime(span.start)}`, `DTEND:${icsDateTime(span.end)}`];
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Brimholde//B-Zavlo App//DE',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    'BEGIN:VEVENT',
    `UID:${opts.uid}`,
    `DTSTAMP:${icsStamp(opts.nowMs)}`,
    ...when,
    `SUMMARY:${escapeIcsText(title)}`,
    ...(location.trim() !== '' ? [`LOCATION:${escapeIcsText(location)}`] : []),
    ...(opts.url && /^https?:\/\/[^\s]+$/i.test(opts.url) ? [`URL:${opts.url}`] : []),
    'END:VEVENT',
    'END:VCALENDAR',
  ];
  return lines.map(foldIcsLine).join('\r\n') + '\r\n';
}

const localDate = (d: LocalDate, hour = 0, minute = 0): Date =>
  new Date(d.year, d.month - 1, d.day, hour, minute);

/** A file name made of the title's letters and digits. */
export function icsFileName(title: string): string {
  const base = title
    .normalize('NFC')
    .replace(/[^\p{L}\p{N}]+/gu, '-')
    .replace(/^-+|-+$/g, '')
    .slice(0, 60);
  return `${base === '' ? 'Event' : base}.ics`;
}

export interface EventForCalendar {
  wpID: number;
  titel: string;
  ort: string;
  url: string;
  ablaufDatum: string;
  endDatum: string;
  uhrzeitVerstecken: string;
}

/** The entry for the calendar port, or undefined when the event's start cannot be read. */
export function calendarEvent(
  event: EventForCalendar,
  host: string,
  nowMs: number,
): CalendarEvent | undefined {
  const span = calendarSpan(event.ablaufDatum, event.endDatum, event.uhrzeitVerstecken);
  if (!span) return undefined;
  const uid = `event-${event.wpID}@${host}`;
  return {
    title: event.titel,
    location: event.ort,
    startDate: span.allDay
      ? localDate(span.start)
      : localDate(span.start, span.start.hour, span.start.minute),
    endDate: span.allDay
      ? localDate(span.endExclusive)
      : localDate(span.end, span.end.hour, span.end.minute),
    allDay: span.allDay,
    ics: buildIcs(event.titel, event.ort, span, { uid, nowMs, url: event.url }),
    fileName: icsFileName(event.titel),
  };
}
