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
