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
