import { describe, expect, it } from 'vitest';

import { aktuellesRecord, eventRecord, feedRecord, partnerRecord } from './records';

// Tests and the sample content rely on how an override reaches the record.

describe('record builders', () => {
  it.each([
    ['feed', feedRecord(1, 'T', { acf: { 'event-link': undefined } }).acf],
    ['aktuelles', aktuellesRecord(1, 'T', { acf: { 'event-link': undefined } }).acf],
    ['events', eventRecord(1, 'T', { acf: { 'event-link': undefined } }).acf],
    ['partner', partnerRecord(1, 'T', { acf: { 'event-link': undefined } }).acf],
  ])('%s: a field overridden with undefined is left out', (_kind, acf) => {
    expect(acf).not.toHaveProperty('event-link');
  });

  it('keeps odd values as given and leaves out the custom fields for null', () => {
    expect(feedRecord(1, 'T', { acf: { app_sortierung: null, datum: 7 } }).acf).toMatchObject({
      app_sortierung: null,
      datum: 7,
    });
    expect(eventRecord(1, 'T', { acf: null })).not.toHaveProperty('acf');
    expect(feedRecord(1, 'T')).not.toHaveProperty('post_date');
  });

  it.each([
    [
      'flat description fields',
      { untertitel: 'U', beschreibung_neu: '<p>neu</p>' },
      { untertitel: 'U', beschreibung: '<p>Beschreibung 1</p>', beschreibung_neu: '<p>neu</p>' },
    ],
    ['beschreibung undefined', { beschreibung: undefined, untertitel: 'U' }, undefined],
  ])('an event with %s: one description group, or none', (_name, acf, group) => {
    const record = eventRecord(1, 'T', { acf });
    expect(record.acf.beschreibung).toEqual(group);
    expect(record.acf).not.toHaveProperty('untertitel');
    expect(record.acf).not.toHaveProperty('beschreibung_neu');
  });
});
