import { describe, expect, it } from 'vitest';

import { eventFavColumns, parseEvent } from '../net/records';
import { recordingNavigation } from '../testing/navigation';
import { detailDateLines, categoryPlaceLine, priceBox, rowDateLines } from './eventDisplay';
import { eventRowTexts } from './EventsListItem';
import type { EventsRowData } from './EventsScreen';
import { eventFields, eventsRow } from './eventsRecord';

const NAV = recordingNavigation().navigation;

describe('rowDateLines', () => {
  it.each([
    [
      'one-day event: date only, then subtitle',
      '14.03.2027, 19:30',
      '',
      'Live',
      ['am 14.03.2027', 'Live'],
    ],
    [
      'end date: vom/bis with dates, no subtitle',
      '14.03.2027, 19:30',
      '16.03.2027, 22:00',
      'Live',
      ['vom 14.03.2027', 'bis 16.03.2027'],
    ],
    [
      'end date without time',
      '14.03.2027',
      '16.03.2027',
      'Live',
      ['vom 14.03.2027', 'bis 16.03.2027'],
    ],
    ['neither date: subtitle alone', '', '', 'Live', ['Live']],
    ['missing values read as empty', null, undefined, 'Live', ['Live']],
    ['subtitle decoded', '', '', 'Kunst &amp; Kultur', ['Kunst & Kultur']],
    ['no subtitle: no empty line', '14.03.2027, 19:30', null, '', ['am 14.03.2027']],
    ['start date decoded before cutting', '1.4.2027&#44; 10:00', '', '', ['am 1.4.2027']],
  ])('%s', (_name, start, end, subtitle, expected) => {
    expect(rowDateLines(start, end, subtitle)).toEqual(expected);
  });
});

describe('detailDateLines', () => {
  it.each([
    ['times, no end', '14.03.2027, 19:30', '', 'false', ['14.03.2027, 19:30 Uhr']],
    [
      'times and end',
      '14.03.2027, 19:30',
      '16.03.2027, 22:00',
      'false',
      ['vom 14.03.2027, 19:30 Uhr', 'bis 16.03.2027, 22:00 Uhr'],
    ],
    ['flag missing counts as shown', '14.03.2027, 19:30', '', '', ['14.03.2027, 19:30 Uhr']],
    ['hidden, no end: date only', '14.03.2027, 19:30', '', 'true', ['14.03.2027']],
    [
      'hidden with end: vom/bis dates',
      '14.03.2027, 19:30',
      '16.03.2027, 22:00',
      'true',
      ['vom 14.03.2027', 'bis 16.03.2027'],
    ],
    [
      'hidden, cut at the first comma only',
      '14.03.2027, 19:30, Einlass',
      '',
      'true',
      ['14.03.2027'],
    ],
    ['hidden, no comma at all', '14.03.2027', '', 'true', ['14.03.2027']],
    ['no date at all, times shown', '', '', 'false', []],
    ['no date at all, hidden', '', '', 'true', []],
  ])('%s', (_name, start, end, hidden, expected) => {
    expect(detailDateLines(start, end, hidden)).toEqual(expected);
  });
});

describe('priceBox', () => {
  const base = {
    zavlopreis: '12 €',
    originalpreis: '18 €',
    zavlovorteil: '6 € sparen',
    ticketVerkauf: 'Abendkasse',
  };
  it.each([
    [
      'both prices and ticket note',
      base,
      { advantage: '6 € sparen', lines: ['Originalpreis: 18 €', 'ZavloPreis: 12 €', 'Abendkasse'] },
    ],
    [
      'both prices, no ticket note',
      { ...base, ticketVerkauf: '' },
      { advantage: '6 € sparen', lines: ['Originalpreis: 18 €', 'ZavloPreis: 12 €'] },
    ],
    [
      'both prices, no advantage',
      { ...base, zavlovorteil: '' },
      { lines: ['Originalpreis: 18 €', 'ZavloPreis: 12 €', 'Abendkasse'] },
    ],
    [
      'member price only: one line, no ticket note',
      { ...base, originalpreis: '' },
      { lines: ['Zavlopreis: 12 €'] },
    ],
    ['no member price: no box', { ...base, zavlopreis: '' }, undefined],
    ['blank member price: no box', { ...base, zavlopreis: '  ' }, undefined],
  ])('%s', (_name, fields, expected) => {
    expect(priceBox(fields)).toEqual(expected);
  });
});

describe('an event whose end date, category and subtitle were never saved', () => {
  const record = (value: unknown) =>
    JSON.parse(
      JSON.stringify({
        id: 7,
        status: 'publish',
        title: { rendered: 'Fest' },
        acf: {
          datum: '14.03.2027, 19:30',
          enddatum: value,
          kategorie: value,
          ort: 'Rathaus',
          beschreibung: { untertitel: value },
          uhrzeit_verstecken: value,
        },
      }),
    ) as unknown;
  const MEDIA = 'https://server.example/wp-content/uploads/sites/3/';
  // The favourite as the star stores it from a server record.
  const favouriteRow = (r: unknown, media: string, now: number) =>
    eventFavColumns(parseEvent(r), media, now);

  it.each([
    ['false', 'a cache row', false, eventsRow],
    ['null', 'a cache row', null, eventsRow],
    ['left out', 'a cache row', undefined, eventsRow],
    ['false', 'a favourite', false, favouriteRow],
    ['null', 'a favourite', null, favouriteRow],
    ['left out', 'a favourite', undefined, favouriteRow],
  ])('%s, as %s: no "false" in the row or the detail', (_value, _source, value, build) => {
    const row = build(record(value), MEDIA, 1_800_000_000);
    const fields = eventFields(row);
    const listRow = eventRowTexts({ ...(row as unknown as EventsRowData), navigation: NAV });
    expect(listRow).toEqual({ ort: 'Rathaus', kategorie: '', lines: ['am 14.03.2027'] });
    expect(detailDateLines(fields.ablaufDatum, fields.endDatum, fields.uhrzeitVerstecken)).toEqual([
      '14.03.2027, 19:30 Uhr',
    ]);
    expect(categoryPlaceLine(fields.kategorie, fields.ort)).toBe(' | Rathaus');
  });
});
