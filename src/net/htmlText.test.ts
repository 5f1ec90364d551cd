import { describe, expect, it } from 'vitest';

import { parseHtml } from './htmlText';

describe('parseHtml', () => {
  it('splits paragraphs and keeps bold, italic and links as runs', () => {
    const blocks = parseHtml(
      '<p>Hallo <strong>Welt</strong> und <em>mehr</em></p>\n<p>Siehe <a href="https://x.example/?a=1&amp;b=2">hier</a>.</p>',
    );
    expect(blocks).toEqual([
      {
        kind: 'paragraph',
        spans: [
          { text: 'Hallo ' },
          { text: 'Welt', bold: true },
          { text: ' und ' },
          { text: 'mehr', italic: true },
        ],
      },
      {
        kind: 'paragraph',
        spans: [
          { text: 'Siehe ' },
          { text: 'hier', href: 'https://x.example/?a=1&b=2' },
          { text: '.' },
        ],
      },
    ]);
  });

  it('decodes HTML entities in text, keeps <br> as a line break, drops script content', () => {
    const blocks = parseHtml(
      'Tom &amp; Jerry&nbsp;&ndash; 5&#8364;<br/>zweite Zeile<script>alert(1)</script><style>p{}</style>',
    );
    expect(blocks).toEqual([
      { kind: 'paragraph', spans: [{ text: 'Tom & Jerry\u00a0– 5€\nzweite Zeile' }] },
    ]);
  });

  it('reads headings and lists', () => {
    const blocks = parseHtml(
      '<h2>Titel</h2><ul><li>eins</li><li><b>zwei</b></li></ul><ol><li>a</li></ol>',
    );
    expect(blocks).toEqual([
      { kind: 'heading', level: 2, spans: [{ text: 'Titel' }] },
      { kind: 'list', ordered: false, items: [[{ text: 'eins' }], [{ text: 'zwei', bold: true }]] },
      { kind: 'list', ordered: true, items: [[{ text: 'a' }]] },
    ]);
  });

  it.each([
    ['', []],
    ['<p></p>', []],
    [
      '<p>offen <b>fett',
      [{ kind: 'paragraph', spans: [{ text: 'offen ' }, { text: 'fett', bold: true }] }],
    ],
    ['a < b', [{ kind: 'paragraph', spans: [{ text: 'a < b' }] }]],
    ['<!-- x --><div>t</div>', [{ kind: 'paragraph', spans: [{ text: 't' }] }]],
  ])('never throws on odd markup: %j', (html, expected) => {
    expect(parseHtml(html)).toEqual(expected);
  });

  it('keeps an unsafe link target as written; the view decides whether to open it', () => {
    const [block] = parseHtml("<a href='javascript:alert(1)'>x</a>");
    expect(block).toEqual({
      kind: 'paragraph',
      spans: [{ text: 'x', href: 'javascript:alert(1)' }],
    });
  });
});

const BASE = 'https://www.b-zavlo.example';
const MEDIA = `${BASE}/wp-content/uploads/sites/3`;

describe('parseHtml with pictures and addresses', () => {
  it.each([
    [
      'a picture between two runs of text splits the paragraph',
      '<p>Vorher <img src="https://cdn.example/a.jpg" alt="Ein  Bild"> nachher</p>',
      [
        { kind: 'paragraph', spans: [{ text: 'Vorher' }] },
        { kind: 'picture', src: 'https://cdn.example/a.jpg', alt: 'Ein Bild' },
        { kind: 'paragraph', spans: [{ text: 'nachher' }] },
      ],
    ],
    [
      'a figure with its caption, the site-relative address on the server',
      '<figure class="wp-block-image"><img src="/wp-content/uploads/sites/3/markt.png" alt="Der Markt"><figcaption>Der <em>Markt</em> am Samstag</figcaption></figure><p>Text</p>',
      [
        { kind: 'picture', src: `${MEDIA}/markt.png`, alt: 'Der Markt' },
        {
          kind: 'caption',
          spans: [{ text: 'Der ' }, { text: 'Markt', italic: true }, { text: ' am Samstag' }],
        },
        { kind: 'paragraph', spans: [{ text: 'Text' }] },
      ],
    ],
    [
      'the older caption block of WordPress',
      '<div class="wp-caption alignnone"><img src="//cdn.example/b.png"><p class="wp-caption-text">Unterschrift</p></div>',
      [
        { kind: 'picture', src: 'https://cdn.example/b.png', alt: '' },
        { kind: 'caption', spans: [{ text: 'Unterschrift' }] },
      ],
    ],
    [
      'an address with a space in the file name',
      '<img src="/wp-content/uploads/sites/3/mein bild.png" alt="">',
      [{ kind: 'picture', src: `${MEDIA}/mein%20bild.png`, alt: '' }],
    ],
    [
      'only web addresses become pictures',
      '<img src="data:image/png;base64,AAAA"><img src="javascript:alert(1)"><img src="file:///etc/passwd"><img src="bild.png"><img src=""><img alt="ohne Adresse"><p>Rest</p>',
      [{ kind: 'paragraph', spans: [{ text: 'Rest' }] }],
    ],
    [
      'an emoji picture stays in the text as its character',
      '<p>Danke <img class="wp-smiley" src="https://s.example/1f600.png" alt="😀"> sehr</p>',
      [{ kind: 'paragraph', spans: [{ text: 'Danke 😀 sehr' }] }],
    ],
    [
      'a picture in an ordered list: the items around it keep their numbers',
      '<ol><li>eins</li><li>zwei<img src="https://cdn.example/c.png" alt="C"></li><li>drei</li></ol>',
      [
        { kind: 'list', ordered: true, items: [[{ text: 'eins' }], [{ text: 'zwei' }]] },
        { kind: 'picture', src: 'https://cdn.example/c.png', alt: 'C' },
        { kind: 'list', ordered: true, items: [[{ text: 'drei' }]], start: 3 },
      ],
    ],
    [
      'a site-relative link goes to the server, other links stay as written',
      '<p><a href=" /veranstaltungen/?a=1&amp;b=2 ">Termine</a>, <a href="mailto:info@brimholde.example">Post</a>, <a href="tel:+49561">Anruf</a>, <a href="unterseite/">relativ</a></p>',
      [
        {
          kind: 'paragraph',
          spans: [
            { text: 'Termine', href: `${BASE}/veranstaltungen/?a=1&b=2` },
            { text: ', ' },
            { text: 'Post', href: 'mailto:info@brimholde.example' },
            { text: ', ' },
            { text: 'Anruf', href: 'tel:+49561' },
            { text: ', ' },
            { text: 'relativ', href: 'unterseite/' },
          ],
        },
      ],
    ],
  ])('%s', (_case, html, expected) => {
    expect(parseHtml(html, { base: BASE })).toEqual(expected);
  });

  it('leaves a site-relative picture out when there is no server to take it from', () => {
    expect(parseHtml('<img src="/wp-content/uploads/sites/3/markt.png" alt="M">')).toEqual([]);
  });
});

describe('parseHtml keeps scripts, styles and event attributes inert', () => {
  it.each([
    [
      'event attributes are not read',
      '<p onmouseover="steal()">Hallo <a href="https://x.example/" onclick="steal()">da</a></p><img src="https://x.example/p.png" alt="P" onerror="steal()" onload="steal()">',
      [
        {
          kind: 'paragraph',
          spans: [{ text: 'Hallo ' }, { text: 'da', href: 'https://x.example/' }],
        },
        { kind: 'picture', src: 'https://x.example/p.png', alt: 'P' },
      ],
    ],
    [
      'markup inside a script is its text, not elements',
      '<script>document.write("<p>x</p><img src=\'https://x.example/s.png\'>")</script><p>nach</p>',
      [{ kind: 'paragraph', spans: [{ text: 'nach' }] }],
    ],
    [
      'styles, frames, noscript and SVG keep their content to themselves',
      '<style>p{color:red}</style><iframe src="https://x.example/"><p>Rahmen</p></iframe><noscript><img src="https://x.example/n.png"></noscript><svg><title>T</title><script>alert(1)</script><image href="https://x.example/i.png"/><text>S</text></svg><p>sichtbar</p>',
      [{ kind: 'paragraph', spans: [{ text: 'sichtbar' }] }],
    ],
    [
      '"/>" closes an SVG, while a script or frame runs on to its end tag',
      'a<svg/>b<script/>alert(1)</script>c<iframe src="https://x.example/"/><p>Rahmen</p></iframe>d',
      [{ kind: 'paragraph', spans: [{ text: 'abcd' }] }],
    ],
  ])('%s', (_case, html, expected) => {
    expect(parseHtml(html, { base: BASE })).toEqual(expected);
  });
});

describe('parseHtml decodes character references once', () => {
  it.each([
    ['&amp;lt;b&amp;gt;', '&lt;b&gt;'],
    ['&auml;&Ouml;&szlig; &hellip; &#8211; &#x2013; &euro;', 'äÖß … – – €'],
    ['A&nbsp;B', 'A\u00a0B'],
    ['Tom &amp Jerry &copy 2026', 'Tom & Jerry © 2026'],
    ['&#0;&unbekannt;', '\ufffd&unbekannt;'],
    ['&#10;Zeile&#32;&#32;eins', 'Zeile eins'],
  ])('%j', (html, text) => {
    expect(parseHtml(html)).toEqual([{ kind: 'paragraph', spans: [{ text }] }]);
  });

  it('in attributes too', () => {
    expect(
      parseHtml('<img src="https://x.example/a.png?w=1&amp;h=2" alt="&quot;Gro&szlig;&quot;">'),
    ).toEqual([{ kind: 'picture', src: 'https://x.example/a.png?w=1&h=2', alt: '"Groß"' }]);
  });
});

describe('parseHtml on odd nesting', () => {
  it.each([
    [
      'any heading end tag ends the heading',
      '<h2>Titel</h3>Text',
      [
        { kind: 'heading', level: 2, spans: [{ text: 'Titel' }] },
        { kind: 'paragraph', spans: [{ text: 'Text' }] },
      ],
    ],
    [
      'an end tag closes what was left open inside it',
      '<p><b>fett <i>schräg</p>normal',
      [
        {
          kind: 'paragraph',
          spans: [
            { text: 'fett ', bold: true },
            { text: 'schräg', bold: true, italic: true },
          ],
        },
        { kind: 'paragraph', spans: [{ text: 'normal' }] },
      ],
    ],
    [
      'a stray end tag changes nothing',
      'a</b> b</i></a> c',
      [{ kind: 'paragraph', spans: [{ text: 'a b c' }] }],
    ],
    [
      'a tag cut off by the end of the body is dropped',
      'Text <a href="https://x.example/"',
      [{ kind: 'paragraph', spans: [{ text: 'Text' }] }],
    ],
  ])('%s', (_case, html, expected) => {
    expect(parseHtml(html)).toEqual(expected);
  });
});

describe('parseHtml on long bodies', () => {
  const MB = 1 << 20;
  const repeat = (unit: string) => unit.repeat(Math.ceil(MB / unit.length));

  // A tokenizer that rescans the rest of the body at every "<" takes hours on these.
  it.each([
    ['unclosed start tags without ">"', repeat('<a '), []],
    ['one tag name of a megabyte', repeat('<a'), []],
    ['a megabyte of comment start', repeat('<!--'), []],
  ])('%s', (_case, html, expected) => {
    expect(parseHtml(html)).toEqual(expected);
  });

  it('nested unclosed elements and stray end tags', () => {
    const n = Math.ceil(MB / 24);
    const html = '<b>x</i><a href="/y">'.repeat(n) + '<div><span>'.repeat(n);
    expect(parseHtml(html, { base: BASE })).toEqual([
      {
        kind: 'paragraph',
        spans: [
          { text: 'x', bold: true },
          { text: 'x'.repeat(n - 1), bold: true, href: `${BASE}/y` },
        ],
      },
    ]);
  });

  it('a list of unclosed items', () => {
    const [list] = parseHtml(`<ul>${repeat('<li>z')}`);
    expect(list?.kind === 'list' ? list.items.length : 0).toBe(Math.ceil(MB / 5));
  });
});
