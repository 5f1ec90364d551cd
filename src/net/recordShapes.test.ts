import { describe, expect, it } from 'vitest';

import { parseEvent, parseFeedPost, parseNews, parsePartner } from './records';

// What the shapes themselves decide, beyond what the row tables show: how a number is read, which
// fields take text only, and the older form of a linked post.
const CASES: [string, (record: unknown) => object, unknown, object][] = [
  [
    'a number stays a number where it is stored as sent, and is decimal text in free text',
    parseEvent,
    { date: 20270110, acf: { kategorie: 7, ort: 34117, telefon: 0.5 } },
    { datum: 20270110, kategorie: 7, ort: '34117', telefon: '0.5' },
  ],
  [
    'the revised description takes text only',
    parseEvent,
    { acf: { beschreibung: { beschreibung: 'alt', beschreibung_neu: 5 } } },
    { beschreibung: 'alt', beschreibungNeu: '' },
  ],
  ['custom fields present though empty', parseNews, { id: 42, acf: {} }, { hasFields: true }],
  ['custom fields that are no group', parseNews, { id: 42, acf: false }, { hasFields: false }],
  [
    'a linked event as an older whole post object, ID first',
    parseNews,
    { acf: { 'event-link': [{ ID: '12', id: 13 }, 14] } },
    { eventLink: 12 },
  ],
  [
    'a linked feed event as a post object with only id',
    parseFeedPost,
    { acf: { 'event-link': [{ id: 13 }] } },
    { eventLink: 13 },
  ],
  [
    'a linked event without an id',
    parseFeedPost,
    { acf: { 'event-link': [{ title: 'x' }] } },
    { eventLink: null },
  ],
  [
    'the feed reads its own id and status members',
    parseFeedPost,
    { id: 1, status: 'publish', ID: 2, post_status: 'draft' },
    { wpID: 2, published: false },
  ],
  [
    'coordinates sent as numbers become decimal text',
    parsePartner,
    { acf: { google_maps: { lat: 51.3127, lang: 9.4797 } } },
    { lat: '51.3127', long: '9.4797' },
  ],
];

describe('record shapes', () => {
  it.each(CASES)('%s', (_name, parse, record, expected) => {
    expect(parse(record)).toMatchObject(expected);
  });
});
