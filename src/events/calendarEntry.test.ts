import { describe, expect, it } from 'vitest';

import {
  buildIcs,
  calendarEvent,
  calendarSpan,
  escapeIcsText,
  foldIcsLine,
  icsFileName,
  parseEventDate,
} from './calendarEntry';

const NOW = Date.UTC(2026, 11, 23, 9, 0, 5);

describe('parseEventDate', () => {
  it.each([
    [
      '14.03.2027, 19:30',
      { date: { year: 2027, month: 3, day: 14 }, time: { hour: 19, minute: 30 } },
    ],
    ['1.4.2027, 9:05', { date: { year: 2027, month: 4, day: 1 }, time: { hour: 9, minute: 5 } }],
    [
      '14.03.2027 19:30 Uhr',
      { date: { year: 2027, month: 3, day: 14 }, time: { hour: 19, minute: 30 } },
    ],
    ['14.03.2027', { date: { year: 2027, month: 3, day: 14 } }],
    [
      '14/03/2027 7:30 pm',
      { date: { year: 2027, month: 3, day: 14 }, time: { hour: 19, minute: 30 } },
    ],
    [
      '14/03/2027 12:10 am',
      { date: { year: 2027, month: 3, day: 14 }, time: { hour: 0, minute: 10 } },
    ],
    [
      '2027-03-14 19:30:00',
      { date: { year: 2027, month: 3, day: 14 }, time: { hour: 19, minute: 30 } },
    ],
    ['', undefined],
    ['demnächst', undefined],
    ['31.02.2027, 10:00', undefined],
    ['14.03.2027, 25:00', undefined],
    ['14/03/2027 13:00 pm', undefined],
  ])('%j', (text, expected) => {
    expect(parseEventDate(text)).toEqual(expected);
  });
});

describe('calendarSpan', () => {
  const at = (year: number, month: number, day: number, hour: number, minute: number) => ({
    year,
    month,
    day,
    hour,
    minute,
  });
  const day = (year: number, month: number, d: number) => ({ year, month, day: d });
  it.each([
    [
      'start and end with times',
      '14.03.2027, 19:30',
      '14.03.2027, 23:00',
      'false',
      { allDay: false, start: at(2027, 3, 14, 19, 30), end: at(2027, 3, 14, 23, 0) },
    ],
    [
      'over several days',
      '14.03.2027, 19:30',
      '16.03.2027, 2:00',
      'false',
      { allDay: false, start: at(2027, 3, 14, 19, 30), end: at(2027, 3, 16, 2, 0) },
    ],
    [
      'start only: one hour',
      '31.12.2027, 23:30',
      '',
      'false',
      { allDay: false, start: at(2027, 12, 31, 23, 30), end: at(2028, 1, 1, 0, 30) },
    ],
    [
      'end before start on the same day: one hour',
      '14.03.2027, 19:30',
      '14.03.2027, 10:00',
      'false',
      { allDay: false, start: at(2027, 3, 14, 19, 30), end: at(2027, 3, 14, 20, 30) },
    ],
    [
      'hidden times: all day',
      '14.03.2027, 19:30',
      '',
      'true',
      { allDay: true, start: day(2027, 3, 14), endExclusive: day(2027, 3, 15) },
    ],
    [
      'hidden times with end: all days',
      '28.02.2027, 19:30',
      '02.03.2027, 10:00',
      'true',
      { allDay: true, start: day(2027, 2, 28), endExclusive: day(2027, 3, 3) },
    ],
    [
      'dates without times: all day',
      '14.03.2027',
      '',
      'false',
      { allDay: true, start: day(2027, 3, 14), endExclusive: day(2027, 3, 15) },
    ],
    [
      'timed start, end without time: all days',
      '14.03.2027, 19:30',
      '15.03.2027',
      'false',
      { allDay: true, start: day(2027, 3, 14), endExclusive: day(2027, 3, 16) },
    ],
    [
      'unreadable end is left out',
      '14.03.2027',
      'offen',
      'false',
      { allDay: true, start: day(2027, 3, 14), endExclusive: day(2027, 3, 15) },
    ],
    [
      'end on an earlier day is left out',
      '14.03.2027',
      '10.03.2027',
      'true',
      { allDay: true, start: day(2027, 3, 14), endExclusive: day(2027, 3, 15) },
    ],
    ['no start: no entry', '', '16.03.2027, 22:00', 'false', undefined],
    ['unreadable start: no entry', 'Termin folgt', '', 'false', undefined],
  ])('%s', (_name, start, end, hidden, expected) => {
    expect(calendarSpan(start, end, hidden)).toEqual(expected);
  });
});

describe('iCalendar text', () => {
  it.each([
    ['a\\b', 'a\\\\b'],
    ['Kunst, Kultur; Wein', 'Kunst\\, Kultur\\; Wein'],
    ['Zeile 1\nZeile 2\r\nZeile 3\rZeile 4', 'Zeile 1\\nZeile 2\\nZeile 3\\nZeile 4'],
    ['Tab\tbleibt\u0007', 'Tab\tbleibt'],
  ])('escapes %j', (input, expected) => {
    expect(escapeIcsText(input)).toBe(expected);
  });

  it('folds at 75 octets without splitting a character', () => {
    const line = `SUMMARY:${'ä'.repeat(100)}`;
    const folded = foldIcsLine(line);
    const physical = folded.split('\r\n');
    expect(physical.length).toBeGreaterThan(1);
    for (const [i, part] of physical.entries()) {
      expect(Buffer.byteLength(part, 'utf8')).toBeLessThanOrEqual(75);
      if (i > 0) expect(part.startsWith(' ')).toBe(true);
    }
    expect(physical.map((p, i) => (i === 0 ? p : p.slice(1))).join('')).toBe(line);
    expect(foldIcsLine('SUMMARY:kurz')).toBe('SUMMARY:kurz');
  });

  /** Unfolds and splits into properties, checking the line ends on the way. */
  function properties(ics: string): string[] {
    expect(ics.endsWith('\r\n')).toBe(true);
    expect(ics.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
    return ics.replace(/\r\n /g, '').split('\r\n').slice(0, -1);
  }

  it('writes a timed event', () => {
    const span = calendarSpan('14.03.2027, 19:30', '14.03.2027, 23:00', 'false');
    if (!span) throw new Error('no span');
    const ics = buildIcs('Jazz & Wein', 'Kulturhaus', span, {
      uid: 'event-501@server.example',
      nowMs: NOW,
      url: 'https://server.example/events/jazz',
    });
    expect(properties(ics)).toEqual([
      'BEGIN:VCALENDAR',
      'VERSION:2.0',
      'PRODID:-//Brimholde//B-Zavlo App//DE',
      'CALSCALE:GREGORIAN',
      'METHOD:PUBLISH',
      'BEGIN:VEVENT',
      'UID:event-501@server.example',
      'DTSTAMP:20261223T090005Z',
      'DTSTART:20270314T193000',
      'DTEND:20270314T230000',
      'SUMMARY:Jazz & Wein',
      'LOCATION:Kulturhaus',
      'URL:https://server.example/events/jazz',
      'END:VEVENT',
      'END:VCALENDAR',
    ]);
  });

  it('writes an all-day event without place and with an unusable link', () => {
    const span = calendarSpan('14.03.2027, 19:30', '16.03.2027', 'true');
    if (!span) throw new Error('no span');
    const lines = properties(
      buildIcs('Stadtfest', '', span, { uid: 'u', nowMs: NOW, url: 'javascript:x' }),
    );
    expect(lines).toContain('DTSTART;VALUE=DATE:20270314');
    expect(lines).toContain('DTEND;VALUE=DATE:20270317');
    expect(lines.some((l) => l.startsWith('LOCATION') || l.startsWith('URL'))).toBe(false);
  });

  it('escapes a title with comma, semicolon and line break, and folds a long place', () => {
    const span = calendarSpan('14.03.2027', '', 'false');
    if (!span) throw new Error('no span');
    const place = 'Großer Saal der Stadthalle, Eingang Süd; bitte den Hinweisschildern folgen';
    const ics = buildIcs('Lesung, Musik; und\nmehr', place, span, { uid: 'u', nowMs: NOW });
    const lines = properties(ics);
    expect(lines).toContain('SUMMARY:Lesung\\, Musik\\; und\\nmehr');
    expect(lines).toContain(`LOCATION:${escapeIcsText(place)}`);
    for (const physical of ics.split('\r\n')) {
      expect(Buffer.byteLength(physical, 'utf8')).toBeLessThanOrEqual(75);
    }
  });
});

describe('calendarEvent', () => {
  const event = {
    wpID: 501,
    titel: 'Jazz & Wein',
    ort: 'Kulturhaus',
    url: '',
    ablaufDatum: '14.03.2027, 19:30',
    endDatum: '',
    uhrzeitVerstecken: 'false',
  };

  it('gives the new-event form local wall-clock times', () => {
    const entry = calendarEvent(event, 'server.example', NOW);
    expect(entry).toMatchObject({ title: 'Jazz & Wein', location: 'Kulturhaus', allDay: false });
    expect(entry?.startDate).toEqual(new Date(2027, 2, 14, 19, 30));
    expect(entry?.endDate).toEqual(new Date(2027, 2, 14, 20, 30));
    expect(entry?.fileName).toBe('Jazz-Wein.ics');
    expect(entry?.ics).toContain('UID:event-501@server.example');
  });

  it('marks hidden times as all day, from midnight to the next midnight', () => {
    const entry = calendarEvent({ ...event, uhrzeitVerstecken: 'true' }, 'h', NOW);
    expect(entry?.allDay).toBe(true);
    expect(entry?.startDate).toEqual(new Date(2027, 2, 14));
    expect(entry?.endDate).toEqual(new Date(2027, 2, 15));
  });

  it('offers nothing for an event without a readable start', () => {
    expect(calendarEvent({ ...event, ablaufDatum: '' }, 'h', NOW)).toBeUndefined();
  });

  it.each([
    ['Sommer-Fest 2027: Musik/Tanz', 'Sommer-Fest-2027-Musik-Tanz.ics'],
    ['Ärger über Öl', 'Ärger-über-Öl.ics'],
    ['../..', 'Event.ics'],
  ])('file name of %j', (title, expected) => {
    expect(icsFileName(title)).toBe(expected);
  });
});
