import { describe, expect, it } from 'vitest';

import { partnerRecord } from '../../devserver/records';
import type { Fault } from '../../devserver/types';
import type { AppContext } from '../core/AppContext';
import type { PartnerPosition } from '../core/routes';
import { decode, SHOWN_TITLE_CHARS } from '../net/codec';
import { createTableIfMissing, insertStatement } from '../store/schema';
import { settle } from '../testing/context';
import { withDevServer } from '../testing/devserver';
import { recordingNavigation } from '../testing/navigation';
import { PARTNER_INCOMPLETE_KEY } from './partnerSync';
import { ALLE_KEY, filterEntries, NAH_KEY, OFFEN_KEY } from './filterEntries';
import { KarteScreen } from './KarteScreen';
import { MARKER_FARBEN, renderPartnerOnMap } from './mapMarkers';
import {
  ALLE_KATEGORIEN,
  matchesSearch,
  partnerItem,
  partnerPosition,
  type PartnerSection,
} from './partnerData';
import { PARTNER_RELOAD_GUARD_MS, PartnerScreen } from './PartnerScreen';

const live = withDevServer();

const PARTNER = '/wp-json/wp/v2/partner';
const PROBE = '/wp-content/themes/bzavlotheme/partnerUpdateAvailable.php';

/** Partners of three categories, in the server's order. */
function partners(count: number, first = 100) {
  const kategorien = ['Gastronomie', 'Einzelhandel', 'Freizeit'];
  return Array.from({ length: count }, (_, i) =>
    partnerRecord(first + i, `Partner ${i + 1}`, {
      acf: {
        kategorie: kategorien[Math.floor(i / 2) % 3],
        adresse: { strasse: 'Königsplatz', hausnummer: '1', plz: '34117', ort: `Ort ${i + 1}` },
      },
    }),
  );
}

const requests = () => live.server.control.requests().map((r) => decodeURIComponent(r.url));
const partnerRequests = () => requests().filter((url) => url.startsWith(PARTNER));
const storedIds = async () =>
  (await live.t.ctx.db.all('SELECT wpID FROM partner')).map((row) => row.wpID);

async function shown(ctx = live.t.ctx) {
  const screen = new PartnerScreen(ctx);
  await screen.start();
  await settle(ctx);
  return screen;
}

/** A server whose partners last changed before the test's clock: after one download, no news. */
function changedBeforeNow() {
  live.server.control.markPartnersChanged(Math.trunc(live.t.clock.now() / 1000) - 3600);
}

/** The picker's line with this key, as the user would choose it. */
function line(screen: PartnerScreen | KarteScreen, key: string) {
  const nearby = screen instanceof PartnerScreen && screen.state.standort !== undefined;
  const openNow = screen instanceof PartnerScreen;
  const entry = filterEntries(screen.state.partnerKategorien ?? [], { nearby, openNow }).find(
    (e) => e.key === key,
  );
  if (!entry) throw new Error(`no line ${key}`);
  return entry;
}

/**
 * The server's partners last changed an hour before the test's clock, and it has seen a
 * download to the end since: its probe reports nothing new to any recent insert time.
 */
async function serverHasNoNews() {
  changedBeforeNow();
  await fetch(`${live.server.url}${PARTNER}?per_page=5&offset=1000`);
}

const sectionTitles = (screen: PartnerScreen) => screen.state.partnerObjects.map((s) => s.title);
const sectionIds = (screen: PartnerScreen) =>
  screen.state.partnerObjects.map((s) => s.data.map((item) => item.wpID));

describe('the partner synchronisation', () => {
  it('with nothing stored asks with 0, probes the collection, then pages of 5 until an empty one', async () => {
    const records = [
      ...partners(11),
      partnerRecord(900, 'Entwurf', { status: 'draft', acf: { kategorie: 'Freizeit' } }),
    ];
    live.server.control.setRecords('partner', records);
    const screen = await shown();

    expect(requests().filter((url) => url.startsWith(PROBE))).toEqual([`${PROBE}?last_update=0`]);
    expect(partnerRequests()).toEqual([
      `${PARTNER}?per_page=1`,
      `${PARTNER}?per_page=5&offset=0`,
      `${PARTNER}?per_page=5&offset=5`,
      `${PARTNER}?per_page=5&offset=10`,
      `${PARTNER}?per_page=5&offset=15`,
    ]);
    expect(await storedIds()).toEqual(partners(11).map((p) => p.id));
    // Categories in the order of their first partner, partners in the server's order.
    expect(sectionTitles(screen)).toEqual(['Gastronomie', 'Einzelhandel', 'Freizeit']);
    expect(sectionIds(screen)).toEqual([
      [100, 101, 106, 107],
      [102, 103, 108, 109],
      [104, 105, 110],
    ]);
    expect(screen.state.partnerPositions[0]).toEqual([
      '51.310000',
      '9.480000',
      'Partner 1',
      'Gastronomie',
      'Königsplatz',
      '1',
      '34117',
      'Ort 1',
      'Gastronomie',
      1,
      100,
    ]);
    expect(screen.state).toMatchObject({ isModified: true, serverNotResponding: false });
    expect(screen.state.partnerKategorien).toEqual(['Gastronomie', 'Einzelhandel', 'Freizeit']);
  });

  it('without news from the probe reaches no partner request and shows the table', async () => {
    live.server.control.setRecords('partner', partners(3));
    changedBeforeNow();
    await shown();
    live.server.control.clearLog();
    live.t.clock.advance(PARTNER_RELOAD_GUARD_MS);

    const screen = await shown();
    expect(partnerRequests()).toEqual([]);
    expect(screen.state.isModified).toBe(false);
    expect(sectionIds(screen).flat()).toEqual([100, 101, 102]);
  });

  it('finds the newest insert time by number, not by text', async () => {
    await live.t.ctx.db.run(createTableIfMissing('partner'));
    for (const lastUpdate of ['999', '1000', '30']) {
      await live.t.ctx.db.run(insertStatement('partner', ['lastUpdate', 'kategorie']), [
        lastUpdate,
        'Gastronomie',
      ]);
    }
    live.server.control.setFault(PROBE, { kind: 'json500' });
    const screen = await shown();
    expect(screen.state.lastUpdate).toBe(1000);
    expect(requests()).toContain(`${PROBE}?last_update=1000`);
  });

  it('stores a partner that lacks groups with empty values and goes on with the rest', async () => {
    const broken = { id: 300, status: 'publish', title: null, acf: { kategorie: 'Freizeit' } };
    live.server.control.setRecords('partner', [
      ...partners(2),
      broken,
      { id: 301, status: 'publish', acf: 'kaputt' },
      ...partners(2, 200),
    ]);
    await shown();
    expect(await storedIds()).toEqual([100, 101, 300, 301, 200, 201]);
    const [row] = await live.t.ctx.db.all('SELECT * FROM partner WHERE wpID = 300');
    expect(row).toMatchObject({ titel: '', kategorie: 'Freizeit', maps_lat: '', ort: '' });
  });

  it.each<[string, Fault]>([
    ['an error object', { kind: 'json500' }],
    ['a cut body', { kind: 'cut' }],
    ['no answer', { kind: 'close' }],
  ])(
    'a download that meets %s on a later page keeps the previous table whole',
    async (_, fault) => {
      live.server.control.setRecords('partner', partners(4));
      await shown();
      const before = await live.t.ctx.db.all('SELECT wpID, lastUpdate FROM partner');

      live.t.clock.advance(60_000);
      live.server.control.setRecords('partner', partners(12, 500));
      live.server.control.setFault(`${PARTNER}?per_page=5&offset=5`, fault);
      live.server.control.clearLog();
      const screen = await shown();
      expect(screen.state.serverNotResponding).toBe(true);
      expect(await live.t.ctx.db.all('SELECT wpID, lastUpdate FROM partner')).toEqual(before);
      expect(sectionIds(screen).flat()).toEqual([100, 101, 102, 103]);

      // The next check asks with the previous insert times and completes the table.
      live.server.control.clearFaults();
      live.server.control.clearLog();
      await screen._reloadPartner();
      await settle(live.t.ctx);
      const stamp = String(before[0]?.lastUpdate);
      expect(requests()).toContain(`${PROBE}?last_update=${stamp}`);
      expect(await storedIds()).toEqual(partners(12, 500).map((p) => p.id));
      expect(screen.state.serverNotResponding).toBe(false);
    },
  );

  it.each<[string, Fault]>([
    ['an error object', { kind: 'json500' }],
    ['a cut body', { kind: 'cut' }],
    ['no answer', { kind: 'close' }],
  ])(
    'a first download that meets %s on a later page keeps what arrived and completes it at the next start',
    async (_, fault) => {
      live.server.control.setRecords('partner', partners(12));
      live.server.control.setFault(`${PARTNER}?per_page=5&offset=5`, fault);
      const screen = await shown();
      expect(screen.state).toMatchObject({ serverNotResponding: true, isLoading: false });
      expect(await storedIds()).toEqual(partners(5).map((p) => p.id));
      expect(sectionIds(screen).flat().sort()).toEqual(partners(5).map((p) => p.id));
      expect(await live.t.kv.getItem(PARTNER_INCOMPLETE_KEY)).not.toBeNull();

      // The server reports no change since those recent insert times; the table is completed anyway.
      live.server.control.clearFaults();
      await serverHasNoNews();
      live.server.control.clearLog();
      live.t.clock.advance(PARTNER_RELOAD_GUARD_MS);
      const next = await shown();
      expect(partnerRequests()).toContain(`${PARTNER}?per_page=5&offset=10`);
      expect(await storedIds()).toEqual(partners(12).map((p) => p.id));
      expect(next.state.serverNotResponding).toBe(false);
      expect(await live.t.kv.getItem(PARTNER_INCOMPLETE_KEY)).toBeNull();

      // Complete now: the probe decides again.
      live.server.control.clearLog();
      await shown();
      expect(partnerRequests()).toEqual([]);
    },
  );

  it.each<[string, string, Fault, number[]]>([
    // Whatever the probe says: a probe that fails does not keep the table incomplete.
    ['the probe fails', PROBE, { kind: 'json500' }, partners(12).map((p) => p.id)],
    // A stored table, even an incomplete one, is kept whole when the next download breaks off.
    [
      'the download breaks off again',
      `${PARTNER}?per_page=5&offset=10`,
      { kind: 'close' },
      partners(5).map((p) => p.id),
    ],
  ])(
    'an incomplete table is downloaded again at the next start when %s',
    async (_, path, fault, afterwards) => {
      live.server.control.setRecords('partner', partners(12));
      live.server.control.setFault(`${PARTNER}?per_page=5&offset=5`, { kind: 'close' });
      await shown();
      live.server.control.clearFaults();
      await serverHasNoNews();
      live.server.control.setFault(path, fault);
      live.server.control.clearLog();

      await shown();
      expect(partnerRequests()).toContain(`${PARTNER}?per_page=1`);
      expect(await storedIds()).toEqual(afterwards);
      const complete = afterwards.length === 12;
      expect(await live.t.kv.getItem(PARTNER_INCOMPLETE_KEY)).toBe(complete ? null : '1');
    },
  );

  it('two screens synchronising at once store every partner once', async () => {
    live.server.control.setRecords('partner', partners(8));
    live.server.control.setFault(`${PARTNER}?per_page=5&offset=0`, { kind: 'hold', once: true });
    const list = new PartnerScreen(live.t.ctx);
    const map = new PartnerScreen(live.t.ctx);
    const both = Promise.all([list.start(), map.start()]);
    await expect.poll(() => partnerRequests()).toContain(`${PARTNER}?per_page=5&offset=0`);
    live.server.control.releaseHeld();
    await both;
    await settle(live.t.ctx);
    expect(await storedIds()).toEqual(partners(8).map((p) => p.id));
    expect(partnerRequests().filter((url) => url.endsWith('offset=0'))).toHaveLength(1);
    expect(sectionIds(map).flat()).toEqual(sectionIds(list).flat());
    expect(sectionIds(map).flat()).toHaveLength(8);
  });
});

describe('search and filter over the table', () => {
  it('a term keeps every category with its section; a filter then a search shows all again', async () => {
    live.server.control.setRecords('partner', partners(6));
    const screen = await shown();

    screen._setSearchTerm('Beschreibung 102');
    expect(sectionIds(screen).flat()).toHaveLength(6); // typing alone reads nothing
    await screen._search();
    expect(sectionIds(screen)).toEqual([[], [102], []]);

    const searched = screen.state.partnerObjects;
    await screen._chooseCategory(line(screen, ALLE_KEY));
    expect(screen.state.partnerObjects).toEqual(searched);

    await screen._filterKategorie('einzelhandel');
    expect(sectionTitles(screen)).toEqual(['einzelhandel']);
    expect(sectionIds(screen)).toEqual([[102]]);
    await screen._search();
    expect(sectionTitles(screen)).toEqual(['Gastronomie', 'Einzelhandel', 'Freizeit']);
    expect(sectionIds(screen)).toEqual([[], [102], []]);

    screen._setSearchTerm();
    await screen._search();
    expect(sectionIds(screen).flat()).toHaveLength(6);
  });

  it.each([
    ['partner list', (ctx: AppContext) => new PartnerScreen(ctx)],
    ['map', (ctx: AppContext) => new KarteScreen(ctx, recordingNavigation().navigation)],
  ])(
    'on the %s a category called "Alle Kategorien" is a category like any other',
    async (_, make) => {
      live.server.control.setRecords('partner', [
        partnerRecord(1, 'Eins', { acf: { kategorie: ALLE_KATEGORIEN } }),
        partnerRecord(2, 'Zwei', { acf: { kategorie: 'Freizeit' } }),
        partnerRecord(3, 'Drei', { acf: { kategorie: ALLE_KATEGORIEN } }),
      ]);
      // Such a category used to start a read of the table that started itself again without end;
      // here a read beyond any sane number fails, so that the loop ends and the test can fail.
      const { db } = live.t.ctx;
      let reads = 0;
      const all: typeof db.all = (sql, params) =>
        ++reads > 200 ? Promise.reject(new Error('endless reads')) : db.all(sql, params);
      const screen = make({ ...live.t.ctx, db: { ...db, all } });
      await screen.start();
      await settle(live.t.ctx);
      const ids = () => screen.state.partnerObjects.map((s) => s.data.map((item) => item.wpID));
      expect(screen.state.partnerObjects.map((s) => s.title)).toEqual([
        ALLE_KATEGORIEN,
        'Freizeit',
      ]);
      expect(ids()).toEqual([[1, 3], [2]]);

      const lines = filterEntries(screen.state.partnerKategorien ?? []);
      expect(lines.map((l) => [l.key, l.kategorie])).toEqual([
        ['0', ALLE_KATEGORIEN],
        ['1', ALLE_KATEGORIEN],
        ['2', 'Freizeit'],
      ]);
      for (const [key, shown] of [
        ['2', [[2]]],
        ['1', [[1, 3]]],
        [ALLE_KEY, [[1, 3], [2]]],
      ] as const) {
        await screen._chooseCategory(line(screen, key));
        expect(ids()).toEqual(shown);
      }
    },
  );

  it.each([
    ['partner list', (ctx: AppContext) => new PartnerScreen(ctx)],
    ['map', (ctx: AppContext) => new KarteScreen(ctx, recordingNavigation().navigation)],
  ])(
    'on the %s the picker marks the filter in force: a category until a search or all of them',
    async (_, make) => {
      live.server.control.setRecords('partner', partners(6));
      const screen = make(live.t.ctx);
      await screen.start();
      await settle(live.t.ctx);
      const mark = () => screen.state.chosenFilter;
      expect(mark()).toBe(ALLE_KEY);

      await screen._chooseCategory(line(screen, '2'));
      expect([mark(), screen.state.partnerObjects.map((s) => s.title)]).toEqual([
        '2',
        ['Einzelhandel'],
      ]);
      // A search covers all categories again, and so does the mark.
      screen._setSearchTerm('Beschreibung');
      await screen._search();
      expect(mark()).toBe(ALLE_KEY);

      await screen._chooseCategory(line(screen, '3'));
      await screen._chooseCategory(line(screen, ALLE_KEY));
      expect(mark()).toBe(ALLE_KEY);
    },
  );

  it('the nearby line is marked while the nearest partners are shown', async () => {
    live.server.control.setRecords('partner', partners(3));
    const screen = await shown();
    live.t.location.answer = { ok: true, position: { lat: 51.31, long: 9.48 } };
    await screen._locateMe();
    expect(screen.state.chosenFilter).toBe(NAH_KEY);
    await screen._search();
    expect(screen.state.chosenFilter).toBe(ALLE_KEY);
  });

  it.each([
    ['Körner & Sohn', 'K&#246;rner &#038; Sohn'],
    ['Tom’s', 'Tom&#8217;s Bar'],
    ['tom’s bar', 'Tom&#x2019;s Bar'],
    ['& Söhne', 'Brot &amp; Söhne'],
    ['100%', '100% Bio'],
    ['a_b', 'Laden a_b'],
  ])('the search for "%s" finds the title sent as "%s"', async (term, sent) => {
    live.server.control.setRecords('partner', [
      partnerRecord(1, sent),
      partnerRecord(2, 'Anderes'),
      partnerRecord(3, '100 Bio'),
      partnerRecord(4, 'Laden axb'),
    ]);
    const screen = await shown();
    screen._setSearchTerm(term);
    await screen._search();
    expect(sectionIds(screen).flat()).toEqual([1]);
  });

  it('searches description and town as shown, too', async () => {
    live.server.control.setRecords('partner', [
      partnerRecord(1, 'Eins', { acf: { beschreibung: 'Café & Bäckerei' } }),
      partnerRecord(2, 'Zwei', { acf: { adresse: { ort: 'Groß-Umstadt' } } }),
    ]);
    const screen = await shown();
    for (const [term, id] of [
      ['café &', 1],
      ['groß-', 2],
    ] as const) {
      screen._setSearchTerm(term);
      await screen._search();
      expect(sectionIds(screen).flat()).toEqual([id]);
    }
  });
});

describe('the sections of a table with many categories', () => {
  // Odd categories among many ordinary ones: entities, LIKE's wildcards and escape, the empty
  // one, ASCII letters in other case (the same category under LIKE), other letters in other case
  // (not the same), blanks, the picker's own words, a number, and a row without any category.
  const ODD = [
    'Essen &amp; Trinken',
    'Essen & Trinken',
    '50%',
    '5_0',
    '_',
    '%',
    '\\',
    '',
    'Freizeit',
    'freizeit',
    'FREIZEIT',
    'Ärzte',
    'ärzte',
    'Café',
    'CAFÉ',
    ' Freizeit',
    ALLE_KATEGORIEN,
    '5',
  ];
  const ORDINARY = Array.from({ length: 60 }, (_, i) => `Kategorie ${i + 1}`);
  const COLUMNS = ['titel', 'kategorie', 'beschreibung', 'ort', 'maps_lat', 'maps_long', 'wpID'];

  /** Partners of each category, the categories interleaved, so table order is not theirs. */
  async function storeTable(kategorien: readonly (string | null)[], rounds = 3) {
    const { db } = live.t.ctx;
    await db.run(createTableIfMissing('partner'));
    let wpID = 1;
    db.transaction((tx) => {
      tx.executeSql('BEGIN');
      for (let round = 0; round < rounds; round++) {
        for (const [i, kategorie] of kategorien.entries()) {
          const n = wpID++;
          tx.executeSql(insertStatement('partner', COLUMNS), [
            n % 7 === 0 ? `K&#246;rner &#038; Sohn ${n}` : `Partner ${n}`,
            kategorie,
            n % 5 === 0 ? '100% Bio &amp; mehr' : `Laden_${i}`,
            round === 1 ? 'Gro&#223;-Umstadt' : 'Trelmau',
            `51.${n}`,
            '9.4',
            n,
          ]);
        }
      }
      tx.executeSql('COMMIT');
    });
    await db.idle();
  }

  /** The sections as one LIKE query per category gave them, each category matching itself. */
  async function sectionsByQueries(kategorien: readonly string[], term: string) {
    const partnerObjects: PartnerSection[] = [];
    const partnerPositions: PartnerPosition[] = [];
    for (const kategorie of kategorien) {
      const rows = await live.t.ctx.db.all(
        "SELECT * FROM partner WHERE kategorie LIKE ? ESCAPE '\\'",
        [kategorie.replace(/[\\%_]/g, (c) => `\\${c}`)],
      );
      const data = rows.filter((row) => matchesSearch(row, term)).map(partnerItem);
      partnerObjects.push({ title: kategorie, data });
      partnerPositions.push(...data.map((item) => partnerPosition(item, kategorie)));
    }
    return { partnerObjects, partnerPositions };
  }

  const shownSections = (screen: PartnerScreen | KarteScreen) => ({
    partnerObjects: screen.state.partnerObjects,
    partnerPositions: screen.state.partnerPositions,
  });

  it.each([
    ['partner list', (ctx: AppContext) => new PartnerScreen(ctx)],
    ['map', (ctx: AppContext) => new KarteScreen(ctx, recordingNavigation().navigation)],
  ])(
    'on the %s are those that one query per category gave, for every term and filter',
    async (_, make) => {
      await storeTable([...ORDINARY.slice(0, 30), ...ODD, null, ...ORDINARY.slice(30)]);
      const screen = make(live.t.ctx);
      for (const term of ['', 'partner 1', 'körner & sohn', '%', '_', 'groß', 'laden_1', 'xyz']) {
        screen._setSearchTerm(term);
        await screen._search();
        const kategorien = screen.state.partnerKategorien ?? [];
        // The row without a category reads as the empty one.
        expect(new Set(kategorien)).toEqual(new Set([...ORDINARY, ...ODD]));
        expect(shownSections(screen)).toEqual(await sectionsByQueries(kategorien, term));
        // The picker's choice of one category, and categories that only LIKE's rule matches.
        for (const kategorie of [...kategorien, 'FreiZeit', 'essen &amp; trinken', 'ÄRZTE']) {
          await screen._filterKategorie(kategorie);
          expect(shownSections(screen)).toEqual(await sectionsByQueries([kategorie], term));
        }
      }
    },
  );

  it('costs as many reads of the table with 500 categories as with 5', async () => {
    const reads = async (count: number) => {
      await live.t.ctx.db.run('DROP TABLE IF EXISTS partner');
      await storeTable(
        Array.from({ length: count }, (_, i) => `Kategorie ${i + 1}`),
        2,
      );
      const { db } = live.t.ctx;
      let statements = 0;
      const all: typeof db.all = (sql, params) => (statements++, db.all(sql, params));
      const screen = new PartnerScreen({ ...live.t.ctx, db: { ...db, all } });
      await screen._search();
      expect(screen.state.partnerObjects).toHaveLength(count);
      return statements;
    };
    expect(await reads(500)).toBe(await reads(5));
  });
});

describe('a runaway partner', () => {
  // Megabytes of text that the server sent encoded, with a word at the very end.
  const huge = `${'Sehr lang &amp; '.repeat(200_000)}Zielwort`;
  const shownPart = 'Sehr lang & '.repeat(25);

  it('reaches its row and its pin cut to what they show; the table and the search keep all of it', async () => {
    const { db } = live.t.ctx;
    await db.run(createTableIfMissing('partner'));
    const columns = [
      'titel',
      'kategorie',
      'beschreibung',
      'ort',
      'strasse',
      'maps_lat',
      'maps_long',
      'wpID',
    ];
    await db.run(insertStatement('partner', columns), [
      huge,
      'Freizeit',
      huge,
      huge,
      huge,
      '51.3',
      '9.4',
      1,
    ]);
    await db.run(insertStatement('partner', columns), [
      'Zwei &amp; Drei',
      'Freizeit',
      'Kurz',
      'Trelmau',
      'Markt',
      '51.2',
      '9.5',
      2,
    ]);
    const screen = new PartnerScreen(live.t.ctx);
    await screen._search();

    const [runaway, plain] = screen.state.partnerObjects[0]?.data ?? [];
    expect(SHOWN_TITLE_CHARS).toBe(shownPart.length);
    for (const shown of [runaway?.title, runaway?.beschreibung, runaway?.ort, runaway?.strasse]) {
      expect(decode(shown)).toBe(shownPart);
    }
    // The position entry for the detail's map, and the map's own pin, take the same.
    const [entry] = screen.state.partnerPositions;
    expect([entry?.[2], entry?.[7]].map(decode)).toEqual([shownPart, shownPart]);
    const [pin] = renderPartnerOnMap(screen.state.partnerObjects, MARKER_FARBEN).markers;
    expect(pin?.title).toBe(shownPart);
    // A row with short texts gets them exactly as stored.
    expect(plain).toMatchObject({ title: 'Zwei &amp; Drei', beschreibung: 'Kurz', ort: 'Trelmau' });

    const [stored] = await db.all('SELECT titel, beschreibung FROM partner WHERE wpID = 1');
    expect([stored?.titel, stored?.beschreibung]).toEqual([huge, huge]);
    screen._setSearchTerm('zielwort');
    await screen._search();
    expect(sectionIds(screen)).toEqual([[1]]);
  });
});

describe('the partner list screen', () => {
  it('two pulls within 8000 ms start one reload; a pull 8000 ms after the first starts another', async () => {
    live.server.control.setRecords('partner', partners(2));
    const screen = await shown();
    const checks = () => requests().filter((url) => url.startsWith(PROBE)).length;
    expect(checks()).toBe(1);

    await screen._reloadPartner();
    live.t.clock.advance(3000);
    await screen._reloadPartner();
    await settle(live.t.ctx);
    expect(checks()).toBe(2);
    live.t.clock.advance(5000);
    await screen._reloadPartner();
    await settle(live.t.ctx);
    expect(checks()).toBe(3);
  });

  it('a pull while the device is offline shows the banner and reads the table again', async () => {
    live.server.control.setRecords('partner', partners(3));
    const screen = await shown();
    live.t.network.emit(false);
    live.server.control.clearLog();
    await live.t.ctx.db.run('DELETE FROM partner WHERE wpID = 102');

    await screen._reloadPartner();
    await settle(live.t.ctx);
    expect(requests()).toEqual([]);
    expect(screen.state).toMatchObject({ serverNotResponding: true, isLoading: false });
    expect(sectionIds(screen).flat()).toEqual([100, 101]);
  });

  it('with the home page failing shows the stored partners, the banner, and a pull recovers', async () => {
    live.server.control.setRecords('partner', partners(3));
    await shown();
    live.t.clock.advance(PARTNER_RELOAD_GUARD_MS);
    live.server.control.setFault('/', { kind: 'close' });
    const screen = await shown();
    expect(screen.state).toMatchObject({ serverNotResponding: true, hasInternetConnection: 0 });
    expect(sectionIds(screen).flat()).toEqual([100, 101, 102]);

    live.server.control.clearFaults();
    await screen._reloadPartner();
    await settle(live.t.ctx);
    expect(screen.state).toMatchObject({ serverNotResponding: false, hasInternetConnection: 1 });
  });
});

describe('partners near me', () => {
  const at = (id: number, lat: string, long: string, kategorie = 'Freizeit') =>
    partnerRecord(id, `Partner ${id}`, { acf: { kategorie, google_maps: { lat, lang: long } } });

  it('with a position shows one section of the placeable partners, nearest first', async () => {
    live.server.control.setRecords('partner', [
      at(1, '51.40', '9.48', 'Gastronomie'),
      at(2, '', ''),
      at(3, '51.311', '9.48'),
      at(4, '0', '0'),
      at(5, '51.32', '9.48', 'Gastronomie'),
    ]);
    const screen = await shown();
    live.t.location.answer = { ok: true, position: { lat: 51.31, long: 9.48 } };

    await screen._locateMe();
    expect(sectionTitles(screen)).toEqual(['In meiner Nähe']);
    expect(sectionIds(screen)).toEqual([[3, 5, 1]]);
    expect(screen.state.partnerPositions.map((p) => [p[3], p[8], p[10]])).toEqual([
      ['Freizeit', 'Freizeit', 3],
      ['Gastronomie', 'Gastronomie', 5],
      ['Gastronomie', 'Gastronomie', 1],
    ]);

    // The search term applies; a search shows the categories again.
    screen._setSearchTerm('Partner 5');
    await screen._chooseCategory(line(screen, NAH_KEY));
    expect(sectionIds(screen)).toEqual([[5]]);
    await screen._search();
    expect(sectionTitles(screen)).toEqual(['Gastronomie', 'Freizeit']);
  });

  it.each([
    ['denied', 'Ohne Freigabe Ihres Standorts können keine Entfernungen angezeigt werden.'],
    ['unavailable', 'Ihr Standort konnte nicht bestimmt werden.'],
  ] as const)('a position %s leaves the list as it was and says so', async (reason, hint) => {
    live.server.control.setRecords('partner', partners(3));
    const screen = await shown();
    const before = screen.state.partnerObjects;
    live.t.location.answer = { ok: false, reason };
    await screen._locateMe();
    expect(screen.state.partnerObjects).toBe(before);
    expect(screen.state).toMatchObject({ standort: undefined, positionNotice: hint });
    expect(live.t.location.asked()).toBe(1);
  });
});

describe('partners open now', () => {
  // The test clock starts on Wednesday, 23 December 2026, at 10:00 in Germany.
  const open = (id: number, offnungszeiten: string, lat = '51.31', long = '9.48') =>
    partnerRecord(id, `Partner ${id}`, {
      acf: {
        kategorie: id % 2 ? 'Freizeit' : 'Gastronomie',
        offnungszeiten,
        google_maps: { lat, lang: long },
      },
    });

  it('shows one section of the partners open now, nearest first once the position is known', async () => {
    live.server.control.setRecords('partner', [
      open(1, 'Mo–Fr 9–18 Uhr', '51.40'),
      open(2, 'Mo–Fr 14–18 Uhr'),
      open(3, 'Termine nach Vereinbarung'),
      open(4, 'täglich 6–23 Uhr', '51.311'),
      open(5, 'Mo–Fr 9–18 Uhr & Sa 10–12 Uhr', '', ''),
      open(6, 'Mo–Fr 9–18 Uhr (Mittagspause 13–14 Uhr)'),
    ]);
    const screen = await shown();

    await screen._chooseCategory(line(screen, OFFEN_KEY));
    expect(sectionTitles(screen)).toEqual(['Jetzt geöffnet']);
    expect(sectionIds(screen)).toEqual([[1, 4, 5]]);
    expect(screen.state.chosenFilter).toBe(OFFEN_KEY);
    expect(screen.state.partnerPositions.map((p) => p[10])).toEqual([1, 4, 5]);

    live.t.location.answer = { ok: true, position: { lat: 51.31, long: 9.48 } };
    await screen._locateMe();
    await screen._chooseCategory(line(screen, OFFEN_KEY));
    // Those that cannot be placed come after the nearest.
    expect(sectionIds(screen)).toEqual([[4, 1, 5]]);

    // At 18:00 the shops have closed; the search term applies; a search shows all again.
    live.t.clock.advance(8 * 3600_000);
    await screen._chooseCategory(line(screen, OFFEN_KEY));
    expect(sectionIds(screen)).toEqual([[4]]);
    screen._setSearchTerm('Partner 1');
    await screen._chooseCategory(line(screen, OFFEN_KEY));
    expect(sectionIds(screen)).toEqual([[]]);
    await screen._search();
    expect(sectionTitles(screen)).toEqual(['Freizeit', 'Gastronomie']);
  });
});
