import { describe, expect, it } from 'vitest';

import { eventFields, eventsRow, publishedEventsRow } from './eventsRecord';

const MEDIA = 'https://server.example/wp-content/uploads/sites/3/';
const NOW = 1_800_000_000;

const full = {
  id: 501,
  date: '2027-01-10T08:00:00',
  status: 'publish',
  link: 'https://server.example/events/jazz',
  title: { rendered: 'Jazz &amp; Wein' },
  acf: {
    bild: { filename: 'jazz.jpg' },
    ort: 'Kulturhaus "Alte Mühle"',
    kategorie: 'Konzert',
    beschreibung: { untertitel: 'Live & laut', beschreibung: '<p>alt</p>', beschreibung_neu: '' },
    zavlopreis: '12 €',
    originalpreis: '18 €',
    'direkter_zavlo-vorteil': '6 € sparen',
    telefon: '0561 123',
    datum: '14.03.2027, 19:30',
    enddatum: '',
    uhrzeit_verstecken: true,
    ticketverkauf: 'Tickets an der Abendkasse & im Vorverkauf',
  },
};

describe('eventsRow', () => {
  it('maps every column of a full record', () => {
    expect(eventsRow(full, MEDIA, NOW)).toEqual({
      lastUpdate: String(NOW),
      datum: '2027-01-10T08:00:00',
      titel: 'Jazz &amp; Wein',
      bild: `${MEDIA}jazz.jpg`,
      ort: 'Kulturhaus &quot;Alte Mühle&quot;',
      kategorie: 'Konzert',
      untertitel: 'Live &amp; laut',
      beschreibung: '&lt;p&gt;alt&lt;/p&gt;',
      zavlopreis: '12 €',
      originalpreis: '18 €',
      zavlovorteil: '6 € sparen',
      url: 'https://server.example/events/jazz',
      telefon: '0561 123',
      ablaufDatum: '14.03.2027, 19:30',
      endDatum: '',
      uhrzeitVerstecken: 'true',
      ticketVerkauf: 'Tickets an der Abendkasse &amp; im Vorverkauf',
      wpID: 501,
    });
  });

  it.each([
    [
      'revised text replaces the plain one',
      { beschreibung: 'alt', beschreibung_neu: 'neu' },
      'neu',
    ],
    [
      'empty revised text keeps the plain one',
      { beschreibung: 'alt', beschreibung_neu: '' },
      'alt',
    ],
    ['missing revised text keeps the plain one', { beschreibung: 'alt' }, 'alt'],
    [
      'a non-text revised value keeps the plain one',
      { beschreibung: 'alt', beschreibung_neu: false },
      'alt',
    ],
    ['no group at all', undefined, ''],
  ])('description: %s', (_name, group, expected) => {
    const record = { ...full, acf: { ...full.acf, beschreibung: group } };
    expect(eventsRow(record, MEDIA, NOW).beschreibung).toBe(expected);
  });

  it.each([
    [true, 'true'],
    [false, 'false'],
    [undefined, 'false'],
    ['true', 'false'],
    [null, 'false'],
  ])('uhrzeit_verstecken %j → %s', (value, expected) => {
    const record = { ...full, acf: { ...full.acf, uhrzeit_verstecken: value } };
    expect(eventsRow(record, MEDIA, NOW).uhrzeitVerstecken).toBe(expected);
  });

  it.each([
    ['no acf', { id: 7, status: 'publish' }],
    ['acf not an object', { id: 7, status: 'publish', acf: false }],
    ['bild without filename', { id: 7, acf: { bild: {} } }],
    ['bild null, beschreibung a string', { id: 7, acf: { bild: null, beschreibung: 'x' } }],
    ['nothing at all', null],
    ['a list instead of a record', [1, 2]],
  ])('never throws on odd records: %s', (_name, record) => {
    const row = eventsRow(record, MEDIA, NOW);
    expect(row.ort).toBe('');
    expect(row.bild).toBeNull();
    expect(row.uhrzeitVerstecken).toBe('false');
    expect(row.ticketVerkauf).toBe('');
    expect(row.beschreibung).toBe('');
  });
});

describe('publishedEventsRow', () => {
  it.each([
    [{ status: 'publish' }, true],
    [{ status: 'draft' }, false],
    [{ status: 'future' }, false],
    [{}, false],
    [null, false],
  ])('%j → stored: %s', (record, expected) => {
    expect(publishedEventsRow(record, MEDIA, NOW) !== undefined).toBe(expected);
  });
});

describe('eventFields', () => {
  it('decodes every text of a stored row, encoded or as sent', () => {
    const fields = eventFields(eventsRow(full, MEDIA, NOW));
    expect(fields.titel).toBe('Jazz & Wein');
    expect(fields.ort).toBe('Kulturhaus "Alte Mühle"');
    expect(fields.beschreibung).toBe('<p>alt</p>');
    expect(fields.imageDB).toBe(`${MEDIA}jazz.jpg`);
    expect(fields.ticketVerkauf).toBe('Tickets an der Abendkasse & im Vorverkauf');
  });

  it('reads NULL columns of a favourite built from a server record as empty', () => {
    const fields = eventFields({ titel: 'A', uhrzeitVerstecken: null, ticketVerkauf: null });
    expect(fields.uhrzeitVerstecken).toBe('');
    expect(fields.ticketVerkauf).toBe('');
    expect(fields.imageDB).toBe('');
  });
});
