import { describe, expect, it } from 'vitest';

import { eventsRow } from '../events/eventsRecord';
import { aktuellesRow, EMPTY_HEADLINE } from '../news/aktuellesRecord';
import type { SqlValue } from '../store/connection';
import {
  aktuellesFavColumns,
  eventFavColumns,
  parseEvent,
  parseNews,
  parsePartner,
  partnerFavColumns,
  type RowValues,
} from './records';
import { columnNames } from '../store/schema';

const MEDIA = 'https://bank.example/wp-content/uploads/sites/3/';
const NOW = 1766480400;

const eventRecord = {
  id: 812,
  date: '2026-11-02T10:00:00',
  status: 'publish',
  link: 'https://bank.example/events/adventsmarkt/',
  title: { rendered: 'Adventsmarkt &#8211; Tom &amp; Jerry' },
  acf: {
    bild: { filename: 'markt.jpg' },
    ort: 'Rathaus "Süd"',
    kategorie: 'Kultur',
    beschreibung: {
      untertitel: 'Glühwein & mehr',
      beschreibung: '<p>Ab 18 Uhr</p>',
      beschreibung_neu: 'nicht hier',
    },
    zavlopreis: '5 €',
    originalpreis: '8 €',
    'direkter_zavlo-vorteil': "3 € für's Konto",
    telefon: '0561 1234',
    datum: '12.12.2026, 18:00',
    enddatum: '12.12.2026, 22:00',
    uhrzeit_verstecken: true,
    ticketverkauf: 'an der Abendkasse',
  },
};

const newsRecord = {
  id: 77,
  status: 'publish',
  link: 'https://bank.example/aktuelles/neu/',
  title: { rendered: 'Neu &amp; frisch' },
  acf: {
    bild: { filename: 'neu.png' },
    datum: '5/3/2026 1:05 pm',
    headline: 'Kopf <1>',
    subline: "Unter'zeile",
    text: '<p>Text</p>',
  },
};

const partnerRecord = {
  id: 5001,
  status: 'publish',
  link: 'https://bank.example/partner/baeckerei/',
  title: { rendered: 'Bäckerei &amp; Café' },
  acf: {
    kategorie: 'Genuss',
    bild: { filename: 'baecker.jpg' },
    beschreibung: 'Brot & Brötchen',
    'brimholden-vorteil': '10 % Rabatt',
    website: 'https://baecker.example/?a=1&b=2',
    'e-mail': 'info@baecker.example',
    telefon: '0561 999',
    adresse: {
      firma: 'Bäcker GmbH',
      strasse: 'Hauptstraße',
      hausnummer: 3,
      plz: '34117',
      ort: 'Kassel',
    },
    google_maps: { lat: '51.3127', lang: '9.4797' },
    offnungszeiten: 'Mo–Fr 6–18 Uhr',
  },
};

describe('the event favourite', () => {
  it('maps a full record: eighteen named columns, times flag and ticket note included', () => {
    expect(eventFavColumns(parseEvent(eventRecord), MEDIA, NOW)).toEqual({
      lastUpdate: '1766480400',
      datum: '2026-11-02T10:00:00',
      titel: 'Adventsmarkt &#8211; Tom &amp; Jerry',
      bild: `${MEDIA}markt.jpg`,
      ort: 'Rathaus &quot;Süd&quot;',
      kategorie: 'Kultur',
      untertitel: 'Glühwein &amp; mehr',
      beschreibung: '&lt;p&gt;Ab 18 Uhr&lt;/p&gt;',
      zavlopreis: '5 €',
      originalpreis: '8 €',
      zavlovorteil: '3 € für&apos;s Konto',
      url: 'https://bank.example/events/adventsmarkt/',
      telefon: '0561 1234',
      ablaufDatum: '12.12.2026, 18:00',
      endDatum: '12.12.2026, 22:00',
      uhrzeitVerstecken: 'true',
      ticketVerkauf: 'an der Abendkasse',
      wpID: 812,
    });
  });
});

describe('the news favourite', () => {
  it('maps a full record and converts the date', () => {
    expect(aktuellesFavColumns(parseNews(newsRecord), MEDIA)).toEqual({
      titel: 'Neu &amp; frisch',
      bild: `${MEDIA}neu.png`,
      datum: '5.3.2026, 13:05',
      headline: 'Kopf &lt;1&gt;',
      subline: 'Unter&apos;zeile',
      text: '&lt;p&gt;Text&lt;/p&gt;',
      url: 'https://bank.example/aktuelles/neu/',
      wpID: 77,
    });
  });
});

describe('the partner favourite', () => {
  it('maps a full record, address parts and coordinates encoded', () => {
    expect(partnerFavColumns(parsePartner(partnerRecord), MEDIA, NOW)).toEqual({
      url: 'https://bank.example/partner/baeckerei/',
      lastUpdate: '1766480400',
      titel: 'Bäckerei &amp; Café',
      kategorie: 'Genuss',
      bild: `${MEDIA}baecker.jpg`,
      beschreibung: 'Brot &amp; Brötchen',
      vorteil: '10 % Rabatt',
      website: 'https://baecker.example/?a=1&amp;b=2',
      email: 'info@baecker.example',
      telefon: '0561 999',
      firma: 'Bäcker GmbH',
      strasse: 'Hauptstraße',
      hausnummer: '3',
      plz: '34117',
      ort: 'Kassel',
      maps_lat: '51.3127',
      maps_long: '9.4797',
      oeffnungszeiten: 'Mo–Fr 6–18 Uhr',
      wpID: 5001,
    });
  });
});

const ODD_RECORDS: [string, unknown][] = [
  ['nothing', undefined],
  ['null', null],
  ['a text', 'kaputt'],
  ['an empty object', {}],
  ['acf null', { id: 3, acf: null }],
  [
    'groups that are texts',
    { id: 3, title: 'T', acf: { bild: 'y', adresse: 'z', google_maps: 7 } },
  ],
  ['texts that are groups', { id: 3, link: {}, acf: { beschreibung: {}, headline: [], ort: {} } }],
  ['groups that are lists', { id: 3, title: [], acf: [] }],
  ['an id as text', { id: '3', acf: { bild: { filename: '' } } }],
];

const BUILDERS = [
  ['events', (r: unknown) => eventFavColumns(parseEvent(r), MEDIA, NOW)],
  ['aktuelles', (r: unknown) => aktuellesFavColumns(parseNews(r), MEDIA)],
  ['partner', (r: unknown) => partnerFavColumns(parsePartner(r), MEDIA, NOW)],
] as const;

describe.each(BUILDERS)('%s row from an odd record', (table, build) => {
  it.each(ODD_RECORDS)('%s: only known columns, empty values, no throw', (_name, record) => {
    const row = build(record);
    const known = columnNames(table);
    for (const column of Object.keys(row)) expect(known).toContain(column);
    for (const [column, value] of Object.entries(row)) {
      if (column === 'lastUpdate') expect(value).toBe('1766480400');
      else if (column === 'wpID') expect([null, 3]).toContain(value);
      // Only a flag of true hides the times.
      else if (column === 'uhrzeitVerstecken') expect(value).toBe('false');
      else expect([null, '']).toContain(value);
    }
  });
});

/** Every field any builder reads, all set to one value; `undefined` leaves them out. */
function recordWithEvery(value: unknown): unknown {
  const record = {
    id: 9,
    ID: 9,
    status: 'publish',
    post_status: 'publish',
    date: value,
    link: value,
    title: { rendered: value },
    post_title: value,
    post_type: value,
    acf: {
      bild: value,
      ort: value,
      kategorie: value,
      beschreibung: { untertitel: value, beschreibung: value, beschreibung_neu: value },
      zavlopreis: value,
      originalpreis: value,
      'direkter_zavlo-vorteil': value,
      telefon: value,
      datum: value,
      enddatum: value,
      uhrzeit_verstecken: value,
      ticketverkauf: value,
      app_sortierung: value,
      headline: value,
      subline: value,
      text: value,
      'event-link': value,
      'brimholden-vorteil': value,
      website: value,
      'e-mail': value,
      adresse: { firma: value, strasse: value, hausnummer: value, plz: value, ort: value },
      google_maps: { lat: value, lang: value },
      offnungszeiten: value,
    },
  };
  // As parsed from the server's JSON: members holding undefined are simply absent.
  return JSON.parse(JSON.stringify(record)) as unknown;
}

/** Columns that are not free text, with what they hold for such a record. */
const NOT_FREE_TEXT: Record<string, SqlValue> = {
  wpID: 9,
  lastUpdate: String(NOW),
  bild: null,
  eventLink: null,
  // No sort value: empty text would mark the news row as highlighted.
  app_sortierung: null,
  uhrzeitVerstecken: 'false',
};

const ALL_BUILDERS: [string, (record: unknown) => RowValues | undefined, RowValues][] = [
  ['aktuellesRow', (r) => aktuellesRow(r, MEDIA), { headline: EMPTY_HEADLINE }],
  ['eventsRow', (r) => eventsRow(r, MEDIA, NOW), {}],
  ['event favourite', (r) => eventFavColumns(parseEvent(r), MEDIA, NOW), {}],
  ['news favourite', (r) => aktuellesFavColumns(parseNews(r), MEDIA), {}],
  ['partner favourite', (r) => partnerFavColumns(parsePartner(r), MEDIA, NOW), {}],
];

describe.each(ALL_BUILDERS)('%s of a record with never-saved fields', (_name, build, fixed) => {
  it.each([
    ['false', false],
    ['null', null],
    ['left out', undefined],
  ])('%s: every text column holds empty text', (_label, value) => {
    const row = build(recordWithEvery(value));
    expect(row).toBeDefined();
    const expected = Object.fromEntries(
      Object.keys(row ?? {}).map((column) => [
        column,
        fixed[column] ?? (Object.hasOwn(NOT_FREE_TEXT, column) ? NOT_FREE_TEXT[column] : ''),
      ]),
    );
    expect(row).toEqual(expected);
  });
});
