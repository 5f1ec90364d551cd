/*
 * Works from the text outwards: first the translation into rules, then the status drawn from a
 * text at an instant, then the calendar beneath it. The translation cases hold the reader to all
 * or nothing, so a text gives one exact rule string or undefined. The status cases pass the raw
 * German text, so a change in the reader can break them too. The calendar cases test the wall
 * clock and the kinds of day alone, which helps to tell a wrong date from wrong hours. Instants
 * carry an offset or are in UTC, so the machine's own time zone does not matter.
 */
import { describe, expect, it } from 'vitest';

import { PARTNERS } from '../../devserver/seed/partner';
import { dayKind, germanWallClock } from './germanCalendar';
import { translateOpeningHours } from './openingHours';
import { openingStatus } from './openingStatus';

// Opening hours as partners write them, read into the OpenStreetMap syntax only where they say
// without doubt when the partner is open, and the status they give on a fixed clock.

describe('translateOpeningHours', () => {
  // A separator continues the hours only when a time follows it. In "9–12 und 14–18 Uhr, Sa 9–13
  // Uhr" the "und" therefore adds a second range to Mo–Fr, while the comma before "Sa" ends the
  // clause. An end of 0 counts as minute 1440, so "18–0" becomes 18:00-24:00, and "18–2" is held
  // as 1080 to 1560 and written back as 18:00-02:00.
  it.each([
    // The forms of the development server's partners.
    ['Mo–Fr 9:00–18:00 Uhr', 'Mo-Fr 09:00-18:00; PH unknown'],
    ['Mo–Fr 9:00–18:00 Uhr\nSa 9:00–14:00 Uhr', 'Mo-Fr 09:00-18:00; Sa 09:00-14:00; PH unknown'],
    ['täglich 5:00–24:00 Uhr', 'Mo-Su 05:00-24:00; PH unknown'],
    ['täglich 6:00–23:00 Uhr', 'Mo-Su 06:00-23:00; PH unknown'],
    [
      'März–Oktober täglich 11:00–22:00 Uhr',
      'Mar-Oct Mo-Su 11:00-22:00; Nov-Feb unknown; PH unknown',
    ],
    [
      'April–September täglich 10:00–20:00 Uhr',
      'Apr-Sep Mo-Su 10:00-20:00; Oct-Mar unknown; PH unknown',
    ],
    [
      'Mo–Fr 9–12 und 14–18 Uhr, Sa 9–13 Uhr',
      'Mo-Fr 09:00-12:00,14:00-18:00; Sa 09:00-13:00; PH unknown',
    ],
    ['Do–Sa 18–2 Uhr', 'Th-Sa 18:00-02:00; PH unknown'],
    [
      'Di–So 11:30–14:30 Uhr und 17:30–22:00 Uhr, Mo Ruhetag',
      'Tu-Su 11:30-14:30,17:30-22:00; PH unknown',
    ],
    ['Mo–Sa 10–20 Uhr, So und Feiertage geschlossen', 'Mo-Sa 10:00-20:00; PH off'],
    [
      'Mo–Fr 9–18 Uhr, Sa 9–14 Uhr, Feiertage geschlossen',
      'Mo-Fr 09:00-18:00; Sa 09:00-14:00; PH off',
    ],
    ['Sa, So und Feiertage 10–18 Uhr', 'Sa,Su 10:00-18:00; PH 10:00-18:00'],
    ['an Sonn- und Feiertagen geschlossen, Mo–Sa 7–20 Uhr', 'Mo-Sa 07:00-20:00; PH off'],
    ['Mo–Fr 9–18 Uhr außer an Feiertagen', 'Mo-Fr 09:00-18:00; PH off'],
    ['Montag bis Freitag von 8 bis 17 Uhr', 'Mo-Fr 08:00-17:00; PH unknown'],
    ['Öffnungszeiten: Mo.–Fr. 8.30–12.30 Uhr', 'Mo-Fr 08:30-12:30; PH unknown'],
    ['Mo-Fr 09:00-18:00, Sa 10:00-14:00', 'Mo-Fr 09:00-18:00; Sa 10:00-14:00; PH unknown'],
    ['Mo – Fr: 9 – 18 Uhr<br />Sa: 10 – 14 Uhr', 'Mo-Fr 09:00-18:00; Sa 10:00-14:00; PH unknown'],
    ['Mo–Do 7:30–16:30 Uhr, Fr 7:30–13 Uhr', 'Mo-Th 07:30-16:30; Fr 07:30-13:00; PH unknown'],
    ['täglich außer Mo 11–22 Uhr', 'Tu-Su 11:00-22:00; PH unknown'],
    ['Ruhetag: Montag, Di–So 11–22 Uhr', 'Tu-Su 11:00-22:00; PH unknown'],
    ['Fr–Mo 10–18 Uhr', 'Fr-Mo 10:00-18:00; PH unknown'],
    ['Mo, Mi und Fr 8–12 Uhr', 'Mo,We,Fr 08:00-12:00; PH unknown'],
    ['rund um die Uhr geöffnet', 'Mo-Su 00:00-24:00; PH unknown'],
    ['Mo–Fr 18–0 Uhr', 'Mo-Fr 18:00-24:00; PH unknown'],
    // Hours of one day given twice add up when they do not overlap (a doctor's afternoons).
    [
      'Mo–Fr 8–12 Uhr, Mo, Di, Do 15–18 Uhr',
      'Mo,Tu,Th 08:00-12:00,15:00-18:00; We,Fr 08:00-12:00; PH unknown',
    ],
    [
      'März–Oktober täglich 11–22 Uhr, November–Februar Sa, So 12–18 Uhr',
      'Mar-Oct Mo-Su 11:00-22:00; Nov-Feb Sa,Su 12:00-18:00; PH unknown',
    ],
  ])('%j → %s', (text, form) => {
    // The whole string is compared, so the order of the rules counts: the open days of each
    // season, then the months left over, then the holidays. Weekdays with the same hours share one
    // rule, which is why Mo, Tu and Th part from We and Fr once they have an afternoon.
    expect(translateOpeningHours(text)).toBe(form);
  });

  // The second column only explains the case in the test's title. Some refusals come early:
  // "24.12." reads as the time 24:12, which is past 24:00, and the repeated text has 352
  // characters where 300 are allowed. Others need the whole clause: "9–6" starts before noon, so
  // it is not taken for a night, unlike "18–2". The overlap on Saturday shows only when both
  // clauses are put together, 540 to 1200 against 540 to 960.
  it.each([
    ['', 'nothing'],
    ['Termine nach Vereinbarung', 'no hours'],
    ['Mo–Fr 9–18 Uhr und nach Vereinbarung', 'hours and more'],
    ['täglich ab 18 Uhr', 'no closing'],
    ['werktags 8–18 Uhr', 'a word that means Mo–Fr to some and Mo–Sa to others'],
    ['Mo–Fr 9–18 Uhr (Mittagspause 13–14 Uhr)', 'a remark'],
    ['Mo–Sa 9–20 Uhr, Sa 9–16 Uhr', 'two overlapping hours of one day'],
    ['9–18 Uhr', 'no days'],
    ['Montag Ruhetag', 'closings only'],
    ['Feiertage 10–14 Uhr', 'holidays only'],
    ['Mo–Fr 9–6 Uhr', 'a range that ends before it starts, in the morning'],
    ['Mo–Fr 9–9 Uhr', 'an empty range'],
    ['Mo–Fr 9:75–18 Uhr', 'a minute past 59'],
    ['Mo–Fr 9–25 Uhr', 'an hour past 24'],
    ['im Sommer täglich 10–20 Uhr', 'a season without months'],
    ['März–Oktober täglich 11–22 Uhr, Mo 10–12 Uhr', 'a season beside hours all year'],
    ['24.12. geschlossen, Mo–Fr 9–18 Uhr', 'a date'],
    ['Mo–Fr 9–18 Uhr, So geschlossen, So 10–12 Uhr'.repeat(8), 'longer than hours are written'],
    ['<b>Mo–Fr</b> 9–18 Uhr', 'markup'],
  ])('%j is not read (%s)', (text) => {
    expect(translateOpeningHours(text)).toBeUndefined();
  });

  // Guards the seed data as well as the reader: a new text there that cannot be read fails this
  // test until it is added to the list.
  it('reads every form of the development server or leaves it out on purpose', () => {
    const forms = new Set(PARTNERS.map((p) => p.acf.offnungszeiten));
    const unread = [...forms].filter((text) => translateOpeningHours(text) === undefined);
    // sort() puts the empty text first and compares the others by character code, so the list must
    // be kept in that order.
    expect(unread.sort()).toEqual([
      '',
      'Kurse laut Stundenplan',
      'Mo–Fr 7–20 Uhr und nach Vereinbarung',
      'Mo–Fr 9–18 Uhr (Mittagspause 13–14 Uhr)',
      'Termine nach Vereinbarung',
    ]);
  });
});

// German local time on the clock of each case; 1 January 2027 is a Friday.
const WEEKDAY = '2027-01-12T10:00+01:00'; // Tuesday
/**
 * Taken as UTC this would be 16:30, and with the winter offset 17:30, both before a closing at
 * 18:00. Only the summer offset gives the expected "Geschlossen".
 */
const SUMMER_EVENING = '2027-07-13T18:30+02:00'; // Tuesday, 16:30 UTC

// An expected undefined means that no status is shown at all, which differs from a bare
// "Geschlossen", where the partner is closed but no next opening is named.
describe('openingStatus', () => {
  // The next opening carries a weekday only when it falls on another day: at 23:30 on Saturday it
  // is "So 6:00", at 0:00 on Sunday just "5:00". A closing time after midnight stays without one
  // in "bis 2:00", but hours that join at midnight, Monday 0–24 and Tuesday 0–12, end at "Di
  // 12:00".
  it.each([
    ['Mo–Fr 9:00–18:00 Uhr', WEEKDAY, 'Jetzt geöffnet · bis 18:00 Uhr'],
    ['Mo–Fr 9:00–18:00 Uhr', '2027-01-12T08:59+01:00', 'Geschlossen · öffnet 9:00 Uhr'],
    ['Mo–Fr 9:00–18:00 Uhr', '2027-01-12T09:00+01:00', 'Jetzt geöffnet · bis 18:00 Uhr'],
    ['Mo–Fr 9:00–18:00 Uhr', '2027-01-12T17:59+01:00', 'Jetzt geöffnet · bis 18:00 Uhr'],
    // At the closing minute it is closed.
    ['Mo–Fr 9:00–18:00 Uhr', '2027-01-12T18:00+01:00', 'Geschlossen · öffnet Mi 9:00 Uhr'],
    ['Mo–Fr 9:00–18:00 Uhr', '2027-01-16T12:00+01:00', 'Geschlossen · öffnet Mo 9:00 Uhr'],
    ['Mo–Fr 9:00–18:00 Uhr', SUMMER_EVENING, 'Geschlossen · öffnet Mi 9:00 Uhr'],
    ['Mo–Fr 9:00–18:00 Uhr', '2027-07-13T17:30+02:00', 'Jetzt geöffnet · bis 18:00 Uhr'],
    [
      'Mo–Fr 9:00–18:00 Uhr\nSa 9:00–14:00 Uhr',
      '2027-01-15T20:00+01:00',
      'Geschlossen · öffnet Sa 9:00 Uhr',
    ],
    [
      'Mo–Fr 9–12 und 14–18 Uhr, Sa 9–13 Uhr',
      '2027-01-12T13:00+01:00',
      'Geschlossen · öffnet 14:00 Uhr',
    ],
    [
      'Mo–Fr 9–12 und 14–18 Uhr, Sa 9–13 Uhr',
      '2027-01-16T12:30+01:00',
      'Jetzt geöffnet · bis 13:00 Uhr',
    ],
    [
      'Mo–Fr 9–12 und 14–18 Uhr, Sa 9–13 Uhr',
      '2027-01-16T13:00+01:00',
      'Geschlossen · öffnet Mo 9:00 Uhr',
    ],
    // Until midnight, and the night after it.
    ['täglich 5:00–24:00 Uhr', '2027-01-16T23:30+01:00', 'Jetzt geöffnet · bis 24:00 Uhr'],
    ['täglich 5:00–24:00 Uhr', '2027-01-17T00:00+01:00', 'Geschlossen · öffnet 5:00 Uhr'],
    ['täglich 6:00–23:00 Uhr', '2027-01-16T23:30+01:00', 'Geschlossen · öffnet So 6:00 Uhr'],
    ['Mo–Fr 18–0 Uhr', '2027-01-12T23:59+01:00', 'Jetzt geöffnet · bis 24:00 Uhr'],
    // Past midnight: Saturday's night runs into Sunday.
    ['Do–Sa 18–2 Uhr', '2027-01-15T23:00+01:00', 'Jetzt geöffnet · bis 2:00 Uhr'],
    ['Do–Sa 18–2 Uhr', '2027-01-17T01:30+01:00', 'Jetzt geöffnet · bis 2:00 Uhr'],
    ['Do–Sa 18–2 Uhr', '2027-01-17T02:00+01:00', 'Geschlossen · öffnet Do 18:00 Uhr'],
    ['Do–Sa 18–2 Uhr', '2027-01-14T17:00+01:00', 'Geschlossen · öffnet 18:00 Uhr'],
    ['Mo 0–24 Uhr, Di 0–12 Uhr', '2027-01-11T10:00+01:00', 'Jetzt geöffnet · bis Di 12:00 Uhr'],
    ['rund um die Uhr geöffnet', '2027-01-12T03:00+01:00', 'Jetzt geöffnet'],
    [
      'Di–So 11:30–14:30 Uhr und 17:30–22:00 Uhr, Mo Ruhetag',
      '2027-01-11T12:00+01:00',
      'Geschlossen · öffnet Di 11:30 Uhr',
    ],
    // Seasons: in season, and when the next day is outside of it (and a holiday in some states).
    [
      'März–Oktober täglich 11:00–22:00 Uhr',
      '2027-07-13T12:00+02:00',
      'Jetzt geöffnet · bis 22:00 Uhr',
    ],
    ['März–Oktober täglich 11:00–22:00 Uhr', '2027-10-30T22:30+02:00', 'Geschlossen'],
    ['März–Oktober täglich 11:00–22:00 Uhr', WEEKDAY, undefined],
    [
      'April–September täglich 10:00–20:00 Uhr',
      '2027-06-05T09:00+02:00',
      'Geschlossen · öffnet 10:00 Uhr',
    ],
    // Holidays: a status only where the text says what happens on them.
    ['Mo–Fr 9:00–18:00 Uhr', '2027-01-01T12:00+01:00', undefined], // Neujahr
    [
      'Mo–Sa 10–20 Uhr, So und Feiertage geschlossen',
      '2027-01-01T12:00+01:00',
      'Geschlossen · öffnet Sa 10:00 Uhr',
    ],
    ['Sa, So und Feiertage 10–18 Uhr', '2027-01-01T11:00+01:00', 'Jetzt geöffnet · bis 18:00 Uhr'],
    // The evening before Karfreitag: open now, and Saturday is the next opening.
    [
      'Mo–Sa 10–20 Uhr, So und Feiertage geschlossen',
      '2027-03-25T19:00+01:00',
      'Jetzt geöffnet · bis 20:00 Uhr',
    ],
    [
      'Mo–Sa 10–20 Uhr, So und Feiertage geschlossen',
      '2027-03-25T20:00+01:00',
      'Geschlossen · öffnet Sa 10:00 Uhr',
    ],
    // Before a holiday the text says nothing of, the next opening is not guessed.
    ['Mo–Fr 9:00–18:00 Uhr', '2027-03-25T19:00+01:00', 'Geschlossen'],
    // A holiday of some states only: the partner's state is not known.
    ['Mo–Sa 10–20 Uhr, So und Feiertage geschlossen', '2027-01-06T12:00+01:00', undefined],
    ['Mo–Fr 9:00–18:00 Uhr', '2027-05-26T19:00+02:00', 'Geschlossen'], // before Fronleichnam
    // 24 December keeps hours of its own.
    ['Mo–Fr 9:00–18:00 Uhr', '2026-12-24T10:00+01:00', undefined],
    ['Termine nach Vereinbarung', WEEKDAY, undefined],
    ['', WEEKDAY, undefined],
  ])('%j at %s: %s', (text, at, expected) => {
    // The optional chaining turns a missing status into undefined, so the cases without a status
    // go through the same comparison.
    expect(openingStatus(text, Date.parse(at))?.text).toBe(expected);
  });

  it('is green only when open', () => {
    // Both instants are Tuesdays with the same hours, 10:00 inside them and 18:30 after them.
    expect(openingStatus('Mo–Fr 9–18 Uhr', Date.parse(WEEKDAY))?.open).toBe(true);
    expect(openingStatus('Mo–Fr 9–18 Uhr', Date.parse(SUMMER_EVENING))?.open).toBe(false);
  });
});

describe('the German calendar', () => {
  // Both switches happen at 01:00 UTC. In March minute 119 is followed by 180, so 120 to 179 do
  // not occur that day; in October the clock falls from 179 back to 120 and those minutes occur
  // twice. In the last case the added hour moves the day, the month and the year.
  it.each([
    ['2027-03-28T00:59Z', '2027-03-28', 119], // 1:59 winter time, the last minute before the switch
    ['2027-03-28T01:00Z', '2027-03-28', 180], // 3:00 summer time
    ['2027-10-31T00:59Z', '2027-10-31', 179], // 2:59 summer time
    ['2027-10-31T01:00Z', '2027-10-31', 120], // 2:00 winter time again
    ['2026-12-31T23:30Z', '2027-01-01', 30],
  ])('%s is %s, minute %i, in Germany', (utc, day, minute) => {
    const clock = germanWallClock(Date.parse(utc));
    const { year, month, day: d } = clock.day;
    // The month must count from 1 here, as January has to come out as "01".
    expect(`${year}-${String(month).padStart(2, '0')}-${String(d).padStart(2, '0')}`).toBe(day);
    expect(clock.minute).toBe(minute);
  });

  // The movable days hang on Easter, 28 March in 2027: Karfreitag is 2 days before it, Christi
  // Himmelfahrt 39 days after, Pfingstmontag 50 and Fronleichnam 60. Buß- und Bettag is the
  // Wednesday before 23 November, hence the 17th in 2027 and the 18th in 2026; 10 November 2027, a
  // Wednesday too, must stay an ordinary day.
  it.each([
    ['2027-01-01', 'national'], // Neujahr
    ['2027-03-26', 'national'], // Karfreitag
    ['2027-03-29', 'national'], // Ostermontag
    ['2027-05-01', 'national'],
    ['2027-05-06', 'national'], // Christi Himmelfahrt
    ['2027-05-17', 'national'], // Pfingstmontag
    ['2027-10-03', 'national'],
    ['2027-12-25', 'national'],
    ['2027-12-26', 'national'],
    ['2027-01-06', 'regional'],
    ['2027-03-08', 'regional'],
    ['2027-03-28', 'regional'], // Ostersonntag
    ['2027-05-27', 'regional'], // Fronleichnam
    ['2027-08-15', 'regional'],
    ['2027-09-20', 'regional'],
    ['2027-10-31', 'regional'],
    ['2027-11-01', 'regional'],
    ['2027-11-17', 'regional'], // Buß- und Bettag
    ['2026-11-18', 'regional'],
    ['2028-04-14', 'national'], // Karfreitag of a leap year
    ['2027-12-24', 'irregular'],
    ['2027-12-31', 'irregular'],
    ['2027-01-12', undefined],
    ['2027-11-10', undefined],
  ])('%s is %s', (date, kind) => {
    // Noon keeps the date right all year: with the fixed winter offset it is 13:00 in Germany
    // during summer time, still the same day.
    const { day } = germanWallClock(Date.parse(`${date}T12:00+01:00`));
    expect(dayKind(day)).toBe(kind);
  });
});
