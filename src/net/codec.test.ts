import { decodeXML } from 'entities/decode';
import { describe, expect, it } from 'vitest';

import { decode, encode } from './codec';

describe('encode', () => {
  it.each([
    ['Tom & Jerry', 'Tom &amp; Jerry'],
    ['a < b > c', 'a &lt; b &gt; c'],
    [`"Zitat" und 'Apostroph'`, '&quot;Zitat&quot; und &apos;Apostroph&apos;'],
    ['<a href="x">Grüße – 🙂</a>', '&lt;a href=&quot;x&quot;&gt;Grüße – 🙂&lt;/a&gt;'],
    ['&amp; schon kodiert', '&amp;amp; schon kodiert'],
    ['', ''],
    [undefined, ''],
    [null, ''],
    // WordPress's form of an empty custom field
    [false, ''],
    [34117, '34117'],
  ])('%j → %j', (input, expected) => {
    expect(encode(input)).toBe(expected);
  });
});

describe('decode', () => {
  it.each([
    ['Tom &amp; Jerry', 'Tom & Jerry'],
    ['a &lt;b&gt; &quot;c&quot; &apos;d&apos;', `a <b> "c" 'd'`],
    ['Sommer &#8211; Fest', 'Sommer – Fest'],
    ['Sommer &#x2013; Fest', 'Sommer – Fest'],
    ['&#39;hoch&#039;', "'hoch'"],
    ['A &amp;amp; B', 'A &amp; B'],
    ['Preis&nbsp;5 €', 'Preis&nbsp;5 €'],
    ['Weiter&hellip;', 'Weiter&hellip;'],
    ['Ampersand & allein', 'Ampersand & allein'],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('%j → %j', (input, expected) => {
    expect(decode(input)).toBe(expected);
  });
});

describe("decode answers as the entity library's XML decoder", () => {
  it.each([
    '&#8211',
    '&#8211;x',
    '&#x41',
    '&#X41;',
    '&amp',
    '&AMP;',
    '&#0;',
    '&#xD800;',
    '&#xDFFF;',
    '&#1114111;',
    '&#1114112;',
    '&#99999999999999999999;',
    '&#;',
    '&#x;',
    '&#12a;',
    '&#x1F642;',
    '&#00065;',
    '&&amp;;',
    '&#38;amp;',
    'a &lt b &gt; c',
  ])('%j', (text) => {
    expect(decode(text)).toBe(decodeXML(text));
  });

  it('on random texts of references and their pieces', () => {
    const pieces = [
      '&',
      '#',
      'x',
      'X',
      ';',
      'amp',
      'lt',
      'quot',
      'apos',
      'gt',
      '0',
      '9',
      'F',
      'a',
      ' ',
      'ü',
      '🙂',
    ];
    let seed = 7;
    const next = () => (seed = (seed * 1103515245 + 12345) % 2147483648);
    for (let i = 0; i < 3000; i++) {
      const length = next() % 12;
      const text = Array.from({ length }, () => pieces[next() % pieces.length]).join('');
      expect(decode(text)).toBe(decodeXML(text));
    }
  });
});

describe('round trip', () => {
  it.each([
    'Tom & Jerry\'s "Grüße" <b>fett</b>',
    '&amp; &#8211; &nbsp; bleibt Text',
    'Zeile 1\nZeile 2\t🙂',
    '',
  ])('decode(encode(%j)) gives the text back', (text) => {
    expect(decode(encode(text))).toBe(text);
  });
});
