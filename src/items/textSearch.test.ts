import { describe, expect, it } from 'vitest';

import { foldForSearch, matchesDecoded } from './textSearch';

// The matching rule of every search that runs in the app: a row matches when every word of the
// term stands in one of its searched columns, as the row shows it (entities decoded), with
// letters in either case, accents ignored, ä/ae/a, ö/oe/o, ü/ue/u and ß/ss alike. `%` and `_`
// are plain characters; blanks around and between the words count for nothing.
const row = (titel: string, ort = '', beschreibung = '') => ({ titel, ort, beschreibung });
const COLUMNS = ['titel', 'ort', 'beschreibung'];

describe('matchesDecoded', () => {
  it.each([
    // Case across Unicode, not only A–Z.
    ['ärzte', row('Ärztehaus am Markt'), true],
    ['ÄRZTEHAUS', row('ärztehaus'), true],
    ['ÖL', row('Ölmühle'), true],
    ['üBER', row('Über uns'), true],
    ['ΟΔΟΣ', row('οδός'), true],
    // Umlauts and their spellings with e, both ways; the plain vowel too.
    ['Mueller', row('Bäckerei Müller'), true],
    ['müller', row('Mueller & Söhne'), true],
    ['muller', row('Müller'), true],
    ['moebel', row('Möbelhaus'), true],
    ['kase', row('Käserei'), true],
    ['aerzte', row('Ärzte'), true],
    // The u of "qu" keeps its e: "Quelle" is not "Qulle".
    ['quelle', row('Quelle'), true],
    ['qulle', row('Quelle'), false],
    // ß and ss, also the capital ẞ.
    ['strasse', row('', 'Hauptstraße 5'), true],
    ['STRASSE', row('GROẞE STRASSE'), true],
    ['straße', row('Bahnhofstrasse'), true],
    // Accents ignored, both ways; ligatures and full-width letters as their letters.
    ['cafe', row('Café Lindenblüte'), true],
    ['café', row('Cafe Zentral'), true],
    ['creme brulee', row('Crème brûlée'), true],
    ['finanz', row('Ｆｉｎａｎｚ'), true],
    ['office', row('Oﬃce'), true],
    ['Çilingir', row('cilingir'), true],
    // A decomposed umlaut (u and a combining diaeresis) is the same letter.
    ['müller', row('Mu\u0308ller'), true],
    // Several words must all occur, each in any searched column, in any order.
    ['bistro zavelbach', row('Tom’s Bistro', 'Zavelbach'), true],
    ['zavelbach bistro', row('Tom’s Bistro', 'Zavelbach'), true],
    ['bistro trelmau', row('Tom’s Bistro', 'Zavelbach'), false],
    ['tom’s   bistro', row('Tom’s Bistro'), true],
    ['bistro frühstück', row('Bistro', '', 'Frühstück ab 8 Uhr'), true],
    // Blanks at either end, also non-breaking ones, count for nothing.
    ['  bistro ', row('Bistro'), true],
    ['\u00a0bistro\t', row('Bistro'), true],
    ['   ', row('Bistro'), true],
    ['', row(''), true],
    // Decoded text, as the row shows it; the entity form is not what is searched.
    ['körner & sohn', row('K&#246;rner &#038; Sohn'), true],
    ['&amp;', row('Brot &amp; Söhne'), false],
    ['tom’s', row('Tom&#8217;s Bar'), true],
    // LIKE's wildcards are plain characters.
    ['100%', row('100% Bio'), true],
    ['100%', row('100 Bio'), false],
    ['a_b', row('Laden a_b'), true],
    ['a_b', row('Laden axb'), false],
    ['%', row('Bio'), false],
    ['_', row('Bio'), false],
    // A word that is not there fails the row, however much else matches.
    ['müller xyz', row('Müller'), false],
    ['zahnarzt', row('Apotheke'), false],
  ])('"%s" in %o: %s', (term, fields, expected) => {
    expect(matchesDecoded(fields, COLUMNS, term)).toBe(expected);
  });

  it('looks only at the listed columns', () => {
    const partner = { titel: 'Apotheke', strasse: 'Marktstraße', ort: 'Fenke' };
    expect(matchesDecoded(partner, ['titel', 'ort'], 'marktstrasse')).toBe(false);
    expect(matchesDecoded(partner, ['titel', 'strasse'], 'marktstrasse')).toBe(true);
  });

  it('takes a missing or empty column as empty text', () => {
    expect(matchesDecoded({ titel: null }, ['titel', 'ort'], 'x')).toBe(false);
    expect(matchesDecoded({ titel: null }, ['titel', 'ort'], '')).toBe(true);
  });
});

describe('foldForSearch', () => {
  it.each([
    ['Müller', 'muller'],
    ['Mueller', 'muller'],
    ['Straße', 'strasse'],
    ['Ærø', 'aro'],
    ['Quelle', 'quelle'],
    ['50 % & _', '50 % & _'],
  ])('%s → %s', (text, folded) => {
    expect(foldForSearch(text)).toBe(folded);
  });
});
