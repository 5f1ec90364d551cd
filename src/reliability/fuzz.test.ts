import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';

import { parseContentId, routeForLink, routeForScreen } from '../app/notificationRouting';
import { accountFields, isRecord, statusAnswer } from '../card/accountReplies';
import { dateInputValue, formatDate, pickedDate, storedDate } from '../card/cardDates';
import { eventsRow } from '../events/eventsRecord';
import { datePart, detailDateLines, rowDateLines } from '../events/eventDisplay';
import { decode, decodePrefix, encode } from '../net/codec';
import { parseFeedPost } from '../net/feedPostShape';
import { parseHtml, type HtmlBlock, type HtmlSpan } from '../net/htmlText';
import { convertFeedDate, convertNewsDate } from '../net/newsDate';
import {
  aktuellesFavColumns,
  eventFavColumns,
  parseEvent,
  parseNews,
  parsePartner,
  partnerFavColumns,
} from '../net/records';
import { isOpenableAddress } from '../net/safeAddress';
import { aktuellesRow } from '../news/aktuellesRecord';
import { directionsAddress } from '../partners/OpenMapDirections';

// Properties over generated input, seeded so that a failure reads the same on every machine: what
// the server, a notification or a link may send must never throw, and must never turn into
// something the app would open, show or store wrongly. A failing seed and path are printed by
// fast-check; put them into `fc.assert`'s options to replay one case.

// FUZZ_SEED runs the same properties on another seed, to search further on one's own machine.
fc.configureGlobal({ seed: Number(process.env.FUZZ_SEED ?? 20261223), numRuns: 3000 });

const MEDIA = 'https://cms.example/wp-content/uploads/sites/3/';

/** Any JSON value a server could send. */
const json = fc.jsonValue();

/** A value of the kinds WordPress puts into a field, wrong ones included. */
const field = fc.oneof(
  fc.string(),
  fc.integer(),
  fc.double(),
  fc.boolean(),
  fc.constant(null),
  fc.constant(undefined),
  fc.array(fc.string(), { maxLength: 3 }),
  fc.dictionary(fc.string({ maxLength: 8 }), fc.string(), { maxKeys: 3 }),
);

/** Records in roughly the server's shape, every field free to be missing or of the wrong type. */
const record = fc.record(
  {
    id: field,
    ID: field,
    status: fc.oneof(fc.constant('publish'), field),
    post_status: fc.oneof(fc.constant('publish'), field),
    post_type: fc.oneof(fc.constantFrom('aktuelles', 'events', 'post'), field),
    title: fc.oneof(fc.record({ rendered: field }), field),
    post_title: field,
    link: field,
    acf: fc.oneof(
      fc.record(
        {
          datum: field,
          enddatum: field,
          bild: fc.oneof(fc.record({ filename: field }), field),
          headline: field,
          subline: field,
          text: field,
          'event-link': field,
          ort: field,
          kategorie: field,
          beschreibung: fc.oneof(
            fc.record({ untertitel: field, beschreibung: field, beschreibung_neu: field }),
            field,
          ),
          adresse: fc.oneof(
            fc.record({ firma: field, strasse: field, hausnummer: field, plz: field, ort: field }),
            field,
          ),
          google_maps: fc.oneof(fc.record({ lat: field, lang: field }), field),
          telefon: field,
          website: field,
          zavlopreis: field,
          uhrzeit_verstecken: field,
        },
        { requiredKeys: [] },
      ),
      field,
    ),
  },
  { requiredKeys: [] },
);

const isSqlValue = (v: unknown) => v === null || typeof v === 'string' || typeof v === 'number';
const storable = (row: Record<string, unknown> | undefined) =>
  row === undefined || Object.values(row).every(isSqlValue);

describe('record to row', () => {
  it.each([
    ['news cache row', (r: unknown) => aktuellesRow(r, MEDIA)],
    ['events cache row', (r: unknown) => eventsRow(r, MEDIA, 1798000000)],
    ['news favourite', (r: unknown) => aktuellesFavColumns(parseNews(r), MEDIA)],
    ['event favourite', (r: unknown) => eventFavColumns(parseEvent(r), MEDIA, 1798000000)],
    [
      'partner favourite and cache row',
      (r: unknown) => partnerFavColumns(parsePartner(r), MEDIA, 1798000000),
    ],
    ['feed post', (r: unknown) => ({ ...parseFeedPost(r) }) as unknown as Record<string, unknown>],
  ] as const)('%s: never throws, every column storable', (_, map) => {
    fc.assert(
      fc.property(fc.oneof(record, json), (r) => {
        const row = map(r);
        if (_ !== 'feed post') expect(storable(row)).toBe(true);
      }),
    );
  });

  it('a picture column is a web address under the media folder or empty', () => {
    fc.assert(
      fc.property(record, (r) => {
        for (const row of [
          aktuellesFavColumns(parseNews(r), MEDIA),
          eventFavColumns(parseEvent(r), MEDIA, 0),
        ]) {
          const bild = row.bild;
          expect(bild === '' || bild === null || String(bild).startsWith(MEDIA)).toBe(true);
        }
      }),
    );
  });
});

describe('entity codec', () => {
  it('decode ∘ encode is the identity on any text', () => {
    fc.assert(fc.property(fc.string({ unit: 'binary' }), (s) => decode(encode(s)) === s));
  });

  it('numbers come back as their decimal text', () => {
    fc.assert(fc.property(fc.double(), (n) => decode(encode(n)) === String(n)));
  });

  it('encoded text holds no markup characters', () => {
    fc.assert(fc.property(fc.string(), (s) => !/[<>"']/.test(encode(s))));
  });

  it('a decoded prefix of stored text is the start of the whole decoded text', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary' }), fc.nat({ max: 40 }), (s, n) => {
        const whole = decode(encode(s));
        const prefix = decodePrefix(encode(s), n);
        expect(whole.startsWith(prefix)).toBe(true);
        expect(prefix.length).toBeLessThanOrEqual(n);
        // Only a surrogate pair that would be cut in half is left out.
        expect(prefix.length).toBeGreaterThanOrEqual(Math.min(n, whole.length) - 1);
      }),
    );
  });

  it('decode never throws and always gives text', () => {
    fc.assert(
      fc.property(
        fc.oneof(fc.anything(), fc.stringMatching(/^(&#?[\w]{0,8};?|[^&]){0,20}$/)),
        (v) => {
          expect(typeof decode(v)).toBe('string');
        },
      ),
    );
  });
});

const SECRET = 'GEHEIM-7f3a';

/**
 * Ends whatever an earlier piece left open (an attribute value, a tag, a comment), so that the
 * piece after it really is an element. Without it, "<?" or "<div a='" before "<script>" makes the
 * script tag a comment or a value, and what follows is plain text, as a browser shows it too.
 */
const CLOSE_OPEN = `'">-->`;

/** Markup made of the pieces the bodies use, odd ones and scripts in between. */
const markup = fc
  .array(
    fc.oneof(
      fc.constantFrom(
        '<p>',
        '</p>',
        '<b>',
        '</b>',
        '<em>',
        '<br>',
        '<ul><li>',
        '</li></ul>',
        '<ol start="3"><li>',
        '<h2>',
        '</h2>',
        '<figure>',
        '<figcaption>',
        '</figure>',
        '<div',
        '>',
        '<!--',
        '-->',
        '&amp;',
        '&#x3C;',
        '&nbsp;',
        `${CLOSE_OPEN}<script>${SECRET}</script>`,
        `${CLOSE_OPEN}<script type="x">if (a < b) ${SECRET}</script>`,
        `${CLOSE_OPEN}<style>${SECRET}{}</style>`,
        `${CLOSE_OPEN}<img src="javascript:${SECRET}">`,
        `${CLOSE_OPEN}<img src="/wp-content/a.png" onerror="${SECRET}">`,
        `${CLOSE_OPEN}<a href="javascript:${SECRET}">x</a>`,
        `${CLOSE_OPEN}<a onclick="${SECRET}" href="https://x.example">y</a>`,
        '<a href="/wp-content/a.pdf">pdf</a>',
        `${CLOSE_OPEN}<iframe src="https://x.example">${SECRET}</iframe>`,
      ),
      fc.string({ maxLength: 12 }),
      fc.webUrl().map((u) => `<a href="${u}">l</a>`),
      fc.string({ maxLength: 20 }).map((u) => `<a href="${u}">l</a><img src="${u}">`),
    ),
    { maxLength: 30 },
  )
  .map((parts) => parts.join(''));

function spansOf(block: HtmlBlock): HtmlSpan[] {
  if (block.kind === 'picture') return [];
  if (block.kind === 'list') return block.items.flat();
  return block.spans;
}

describe('HTML bodies', () => {
  it('never throw, keep no script, and yield only web pictures', () => {
    fc.assert(
      fc.property(markup, (html) => {
        const blocks = parseHtml(html, { base: 'https://cms.example' });
        const texts = blocks.flatMap(spansOf).map((s) => s.text);
        // A script's, style's or frame's content is never text for the reader, and no event
        // attribute reaches a view.
        expect(texts.join('')).not.toContain(SECRET);
        for (const block of blocks) {
          if (block.kind === 'picture') {
            expect(block.src).toMatch(/^https?:\/\/[^\s]+$/i);
            expect(block.alt).not.toContain(SECRET);
          }
        }
        // Whatever a link says, only a web, mail or telephone address is ever opened.
        for (const span of blocks.flatMap(spansOf)) {
          if (span.href?.includes(SECRET)) expect(isOpenableAddress(span.href)).toBe(false);
          if (span.href !== undefined && isOpenableAddress(span.href)) {
            expect(span.href).toMatch(/^\s*(https?|mailto|tel):/i);
          }
        }
      }),
      { numRuns: 2000 },
    );
  });

  it('any text at all never throws', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary', maxLength: 200 }), (html) => void parseHtml(html)),
    );
  });
});

describe('date conversions', () => {
  it('news dates: "d/m/Y h:mm am|pm" becomes the 24-hour form, anything else stays as sent', () => {
    const date = fc.record({
      day: fc.integer({ min: 1, max: 31 }),
      month: fc.integer({ min: 1, max: 12 }),
      year: fc.integer({ min: 2000, max: 2099 }),
      hour: fc.integer({ min: 1, max: 12 }),
      minute: fc.integer({ min: 0, max: 59 }),
      pm: fc.boolean(),
    });
    fc.assert(
      fc.property(date, ({ day, month, year, hour, minute, pm }) => {
        const mm = String(minute).padStart(2, '0');
        const hh = String(hour).padStart(2, '0');
        const sent = `${day}/${month}/${year} ${hh}:${mm} ${pm ? 'pm' : 'am'}`;
        const converted = convertNewsDate(sent);
        const [datePart24, time] = converted.split(', ');
        expect(datePart24).toBe(`${day}.${month}.${year}`);
        const h24 = Number(time?.split(':')[0]);
        expect(h24).toBe((hour % 12) + (pm ? 12 : 0));
        expect(time?.split(':')[1]).toBe(mm);
      }),
    );
    fc.assert(
      fc.property(fc.string(), (text) => {
        expect(typeof convertNewsDate(text)).toBe('string');
        expect(typeof convertFeedDate(text)).toBe('string');
        if (!text.includes('/')) expect(convertNewsDate(text)).toBe(text);
      }),
    );
  });

  it('event dates never throw; a row never shows a time', () => {
    const stored = fc.oneof(fc.string(), fc.constant(null), fc.constant(undefined));
    fc.assert(
      fc.property(stored, stored, stored, fc.string(), (start, end, sub, hide) => {
        const lines = rowDateLines(start, end, sub);
        expect(lines.length).toBeLessThanOrEqual(2);
        void detailDateLines(decode(start), decode(end), hide);
        expect(datePart(decode(start))).not.toContain(',');
      }),
    );
  });

  it('card dates: a picked day reads back as the same day, stored texts never throw', () => {
    fc.assert(
      fc.property(
        fc.date({ min: new Date(1900, 0, 1), max: new Date(2099, 11, 31), noInvalidDate: true }),
        (d) => {
          const picked = pickedDate(dateInputValue(d));
          expect(picked && formatDate(picked)).toBe(formatDate(d));
          const back = storedDate((picked as Date).toISOString());
          expect(back?.getTime()).toBe(picked?.getTime());
        },
      ),
    );
    fc.assert(
      fc.property(fc.string(), (text) => {
        const date = storedDate(text);
        expect(date === undefined || !Number.isNaN(date.getTime())).toBe(true);
        const picked = pickedDate(text);
        expect(picked === undefined || !Number.isNaN(picked.getTime())).toBe(true);
      }),
    );
  });
});

describe('registration replies', () => {
  it('a status reply is 0, 1, 2 or other, whatever arrives', () => {
    fc.assert(
      fc.property(fc.oneof(fc.anything(), json), (reply) => {
        expect([0, 1, 2, 'other']).toContain(statusAnswer(reply));
      }),
    );
  });

  it('numeric texts and numbers agree; only 0, 1 and 2 are statuses', () => {
    fc.assert(
      fc.property(fc.integer({ min: -5, max: 5 }), (n) => {
        const expected = n === 0 || n === 1 || n === 2 ? n : 'other';
        expect(statusAnswer(n)).toBe(expected);
        expect(statusAnswer(String(n))).toBe(expected);
      }),
    );
  });

  it('the account fields of any reply are texts or NULL', () => {
    fc.assert(
      fc.property(json, (reply) => {
        if (!isRecord(reply)) return;
        for (const value of Object.values(accountFields(reply))) {
          expect(value === null || typeof value === 'string').toBe(true);
        }
      }),
    );
  });
});

describe('directions address', () => {
  const MAPS = 'https://www.google.com/maps/dir/';
  const point = fc.oneof(
    fc.record({ latitude: fc.double(), longitude: fc.double() }),
    fc.record({ latitude: fc.anything(), longitude: fc.anything() }) as fc.Arbitrary<never>,
    fc.constant(undefined),
  );
  it('is Google Maps with numbers only, or nothing', () => {
    fc.assert(
      fc.property(point, point, fc.string(), (start, end, mode) => {
        const url = directionsAddress(MAPS, start, end, mode);
        if (url === undefined) return;
        expect(url).toMatch(
          /^https:\/\/www\.google\.com\/maps\/dir\/(\?saddr=[-\d.e+]+,[-\d.e+]+&|\?)daddr=[-\d.e+]+,[-\d.e+]+&dirflg=[dwrb]$/,
        );
      }),
    );
  });
});

describe('notification and link routing', () => {
  const SCREENS = [
    'Aktuelles',
    'AktuellesDetail',
    'Events',
    'EventDetail',
    'Partner',
    'PartnerDetail',
    'Karte',
    'Mehr',
    'Favoriten',
    'Infos',
    'Datenschutz',
    'Impressum',
  ];
  const screen = fc.oneof(
    fc.constantFrom(...SCREENS, 'Kontakt', 'toString', '__proto__'),
    fc.anything(),
  );
  const wpID = fc.oneof(fc.integer(), fc.string(), fc.anything(), fc.double());

  it('any screen and id: no throw, unknown screens do nothing, ids are positive integers', () => {
    fc.assert(
      fc.property(screen, wpID, (s, id) => {
        const target = routeForScreen(s, id);
        if (typeof s !== 'string' || !SCREENS.includes(s)) expect(target).toBeUndefined();
        if (target?.params) {
          expect(Number.isSafeInteger(target.params.wpID)).toBe(true);
          expect(Number(target.params.wpID)).toBeGreaterThan(0);
        }
        const id2 = parseContentId(id);
        expect(id2 === undefined || (Number.isSafeInteger(id2) && id2 > 0)).toBe(true);
      }),
    );
  });

  it('any link: no throw, and the same route as its two query values', () => {
    fc.assert(
      fc.property(
        fc.oneof(fc.webUrl({ withQueryParameters: true, withFragments: true }), fc.string()),
        (url) => {
          void routeForLink(url);
        },
      ),
    );
    fc.assert(
      fc.property(fc.constantFrom(...SCREENS), fc.nat(), (s, id) => {
        expect(routeForLink(`bzavlo://open?screen=${s}&wpID=${id}`)).toEqual(
          routeForScreen(s, String(id)),
        );
      }),
    );
  });
});
