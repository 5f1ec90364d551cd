import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { aktuellesRecord, eventRecord, partnerRecord } from '../../devserver/records';
import { EventsListItem } from '../events/EventsListItem';
import { saveFav } from '../items/saveFav';
import { decode, SHOWN_TITLE_CHARS } from '../net/codec';
import { createTestContext, settle, type TestContext } from '../testing/context';
import { recordingNavigation } from '../testing/navigation';
import { FavoritenScreen } from './FavoritenScreen';

let t: TestContext;
let fav: saveFav;
let nav: ReturnType<typeof recordingNavigation>;
beforeEach(() => {
  t = createTestContext({ serverURL: 'http://127.0.0.1:9' });
  fav = new saveFav(t.ctx);
  nav = recordingNavigation();
});
afterEach(() => t.close());

// A few favourites of every kind, starred from server records as the detail screens do.
const starEvent = (id: number, title: string, ort: string) =>
  fav._setupEventFavDB(id, eventRecord(id, title, { acf: { ort } }));
const starPartner = (id: number, title: string) =>
  fav._setupPartnerFavDB(id, partnerRecord(id, title, { acf: { adresse: { ort: 'Kassel' } } }));
const starNews = (id: number, title: string, headline = `Headline ${id}`) =>
  fav._setupAktuellesFavDB(id, aktuellesRecord(id, title, { acf: { headline } }));

async function starSome() {
  await starEvent(1, 'Konzert', 'kulturbahnhof trelmau');
  await starEvent(2, 'Lesung', 'Stadthalle');
  await starPartner(3, 'Café &#038; Bar');
  await starPartner(4, 'Café &amp; Bar am Markt');
  await starPartner(7, 'Buchladen');
  await starNews(5, 'Neueröffnung', 'Jetzt in Trelmau');
  await starNews(6, '500 Gäste');
  t.ctx.flags.favChanged = false;
}

async function shown() {
  const screen = new FavoritenScreen(t.ctx, nav.navigation);
  await screen.start();
  await settle(t.ctx);
  return screen;
}

/** Each section's title with the content ids of its rows. */
const sections = (screen: FavoritenScreen) =>
  screen.state.favListData.map((s) => [s.title, s.data.map((item) => item.row.wpID)]);

async function searched(screen: FavoritenScreen, term: string) {
  screen._setSearchTerm(term);
  await screen._search();
  return sections(screen);
}

describe('the favourites screen', () => {
  it('without any favourite shows the three bands without rows', async () => {
    const screen = await shown();
    expect(sections(screen)).toEqual([
      ['Events', []],
      ['Partner', []],
      ['Aktuelles', []],
    ]);
    expect(screen.state.noFavourites).toBe(true);
  });

  it('reads the kinds in table order; a missing table gives its kind an empty section', async () => {
    await starEvent(2, 'Lesung', 'Stadthalle');
    await starEvent(1, 'Konzert', 'Kulturhaus');
    await starNews(5, 'Neueröffnung');
    const screen = await shown();
    expect(sections(screen)).toEqual([
      ['Events', [2, 1]],
      ['Partner', []],
      ['Aktuelles', [5]],
    ]);
    expect(screen.state.noFavourites).toBe(false);
    const [event] = screen.state.favListData[0]?.data ?? [];
    expect(event?.row).toMatchObject({ id: 1, titel: 'Lesung', ort: 'Stadthalle' });
  });

  it('the filter narrows to one kind under the term; a search shows all three again', async () => {
    await starSome();
    const screen = await shown();
    await screen._filterKategorie('Partner');
    expect(sections(screen)).toEqual([['Partner', [3, 4, 7]]]);
    expect(screen.state.chosenFilter).toBe('Partner');
    // Position entries of the partners shown, for the detail's map.
    expect(screen.state.partnerPositions.map((p) => [p[2], p[7], p[9], p[10]])).toEqual([
      ['Café &#038; Bar', 'Kassel', 1, 3],
      ['Café &amp; Bar am Markt', 'Kassel', 2, 4],
      ['Buchladen', 'Kassel', 3, 7],
    ]);

    screen._setSearchTerm('Café');
    expect(sections(screen)).toEqual([['Partner', [3, 4, 7]]]); // typing alone reads nothing
    await screen._filterKategorie('Partner');
    expect(sections(screen)).toEqual([['Partner', [3, 4]]]);
    expect(screen.state.partnerPositions.map((p) => p[10])).toEqual([3, 4]);

    await screen._search();
    expect(sections(screen)).toEqual([
      ['Events', []],
      ['Partner', [3, 4]],
      ['Aktuelles', []],
    ]);
    expect(screen.state.chosenFilter).toBe('Alle Favoriten');
    await screen._filterKategorie('Events');
    await screen._filterKategorie('Alle Favoriten');
    expect(screen.state.chosenFilter).toBe('Alle Favoriten');
    expect(sections(screen).map(([title]) => title)).toEqual(['Events', 'Partner', 'Aktuelles']);
  });

  it.each([
    ['TRELMAU', [[1], [], [5]]],
    ['Café & Bar', [[], [3, 4], []]],
    ['café &AMP; bar', [[], [], []]],
    ['50%', [[], [], []]],
    ['500 g', [[], [], [6]]],
    [
      '',
      [
        [1, 2],
        [3, 4, 7],
        [5, 6],
      ],
    ],
  ])('a search for "%s" finds the rows that show it', async (term, [events, partners, news]) => {
    await starSome();
    const screen = await shown();
    expect(await searched(screen, term)).toEqual([
      ['Events', events],
      ['Partner', partners],
      ['Aktuelles', news],
    ]);
    expect(screen.state.noFavourites).toBe(false);
  });

  it('a runaway partner reaches its row cut to what it shows; the search still looks at all of it', async () => {
    const huge = `${'Sehr lang &amp; '.repeat(200_000)}Zielwort`;
    const shownPart = 'Sehr lang & '.repeat(25);
    await fav._setupPartnerFavDB(
      8,
      partnerRecord(8, huge, {
        acf: { beschreibung: decode(huge), adresse: { ort: decode(huge), strasse: 'Markt' } },
      }),
    );
    await starPartner(3, 'Café &#038; Bar');
    const screen = await shown();
    const [runaway, plain] = screen.state.favListData[1]?.data ?? [];
    expect(SHOWN_TITLE_CHARS).toBe(shownPart.length);
    expect(runaway?.kind).toBe('Partner');
    if (runaway?.kind !== 'Partner') return;
    const { titel, ort, beschreibung } = runaway.row;
    expect([titel, ort, beschreibung].map(decode)).toEqual([shownPart, shownPart, shownPart]);
    expect(plain?.row).toMatchObject({ titel: 'Café &#038; Bar', ort: 'Kassel' });
    // The position entry for the detail's map takes the same.
    expect(screen.state.partnerPositions.map((p) => [p[2], p[7]].map(decode))).toEqual([
      [shownPart, shownPart],
      ['Café & Bar', 'Kassel'],
    ]);

    expect(await searched(screen, 'zielwort')).toEqual([
      ['Events', []],
      ['Partner', [8]],
      ['Aktuelles', []],
    ]);
  });

  it('a long press and "Löschen" remove the favourite; the next focus reads the list without it', async () => {
    await starSome();
    const screen = await shown();
    const item = screen.state.favListData[0]?.data[0];
    if (item?.kind !== 'Events') throw new Error('no event row');
    const row = new EventsListItem(
      t.ctx,
      { ...item.row, navigation: nav.navigation, fromFavs: true },
      120,
    );
    row._openDeleteFavAlert(async () => undefined);
    t.alerts.shown.at(-1)?.press('Löschen');
    await settle(t.ctx);
    expect(row.state.notVisibleHeight).toBe(0);
    expect(t.ctx.flags.favChanged).toBe(true);
    expect(sections(screen)[0]).toEqual(['Events', [1, 2]]); // stays until the next focus

    nav.focus();
    await settle(t.ctx);
    expect(sections(screen)[0]).toEqual(['Events', [2]]);
    expect(t.ctx.flags.favChanged).toBe(false);
  });

  it('a focus after a star shows the new favourite; a focus without a change reads nothing', async () => {
    const screen = await shown();
    await starPartner(3, 'Buchladen');
    nav.focus();
    await settle(t.ctx);
    expect(sections(screen)[1]).toEqual(['Partner', [3]]);

    // Written past the store: no change is announced, so nothing is read.
    await t.ctx.db.run('DELETE FROM partnerFav');
    nav.focus();
    await settle(t.ctx);
    expect(sections(screen)[1]).toEqual(['Partner', [3]]);
  });

  const ALL = ['Events', 'Partner', 'Aktuelles'];
  it.each<[string, (s: FavoritenScreen) => Promise<void>[], string[]]>([
    ['a filter, then a search', (s) => [s._filterKategorie('Events'), s._search()], ALL],
    ['two searches', (s) => [s._search(), s._search()], ALL],
    ['a search, then a filter', (s) => [s._search(), s._filterKategorie('Events')], ['Events']],
  ])('%s back to back show each kind once, as the later one chose', async (_, both, titles) => {
    await starSome();
    const screen = await shown();
    await Promise.all(both(screen));
    expect(sections(screen).map(([title]) => title)).toEqual(titles);
    // The filter's mark says what is shown.
    expect(screen.state.chosenFilter).toBe(titles.length === 1 ? titles[0] : 'Alle Favoriten');
  });

  it('an earlier reload that reads last shows nothing: the later one stays', async () => {
    await starSome();
    const { db } = t.ctx;
    // The first reload's read of the event favourites is held until the second reload is shown,
    // as when the reads of two reloads come back out of order.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    let holdNext = false;
    const all: typeof db.all = (sql, params) => {
      if (!holdNext || !sql.includes('eventsFav')) return db.all(sql, params);
      holdNext = false;
      return held.then(() => db.all(sql, params));
    };
    const screen = new FavoritenScreen({ ...t.ctx, db: { ...db, all } }, nav.navigation);
    await screen.start();
    await settle(t.ctx);
    holdNext = true;
    const earlier = screen._search();
    await screen._filterKategorie('Partner');
    release();
    await earlier;
    expect(sections(screen)).toEqual([['Partner', [3, 4, 7]]]);
  });

  it('a change before the first showing: focus and first read together show each kind once', async () => {
    await starSome();
    t.ctx.flags.favChanged = true;
    const screen = new FavoritenScreen(t.ctx, nav.navigation);
    const first = screen.start();
    nav.focus();
    await first;
    await settle(t.ctx);
    expect(sections(screen)).toEqual([
      ['Events', [1, 2]],
      ['Partner', [3, 4, 7]],
      ['Aktuelles', [5, 6]],
    ]);
  });

  it('listens to focus only while shown', async () => {
    const screen = await shown();
    expect(nav.focusListeners()).toBe(1);
    screen.stop();
    expect(nav.focusListeners()).toBe(0);
    await screen.start();
    expect(nav.focusListeners()).toBe(1);
  });
});
