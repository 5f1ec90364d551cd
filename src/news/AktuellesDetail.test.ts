import { describe, expect, it } from 'vitest';

import { headerTitle } from '../app/headerTitle';
import type { DetailParams } from '../core/routes';
import { recordingNavigation } from '../testing/navigation';
import { withDevServer } from '../testing/devserver';
import { settle } from '../testing/context';
import { drawnTexts, type AktuellesDetail } from './AktuellesDetail';
import { AktuellesDetailScreen, AktuellesFavDetailScreen } from './AktuellesDetailScreen';
import { AktuellesScreen } from './AktuellesScreen';
import { feedRecord } from './feedFixtures';

const AKTUELLES = '/wp-json/wp/v2/aktuelles';

const live = withDevServer();

/** A single record of "/wp/v2/aktuelles" (`id`, `title.rendered`, `status`). */
function singleRecord(id: number, title: string) {
  return {
    id,
    status: 'publish',
    title: { rendered: title },
    link: `https://www.b-zavlo.example/aktuelles/${id}/`,
    acf: {
      datum: '24/12/2020 12:15 pm',
      bild: { filename: `server-${id}.png` },
      headline: 'Vom Server',
      subline: 'Unterzeile',
      text: '',
      'event-link': [501],
    },
  };
}

async function fillNewsCache(records: object[]) {
  live.server.control.setRecords('feed', records);
  const list = new AktuellesScreen(live.t.ctx);
  await list.start();
  await list.idle();
  list.stop();
  live.server.control.clearLog();
}

async function openDetail(params: DetailParams, Screen = AktuellesDetailScreen) {
  const nav = recordingNavigation();
  const detail: AktuellesDetail = new Screen(live.t.ctx, nav.navigation, params);
  await detail.start();
  await settle(live.t.ctx);
  return { detail, ...nav };
}

const favRows = () => live.t.ctx.db.all('SELECT * FROM aktuellesFav');

describe('loading the item', () => {
  it('comes from the news cache without any server request', async () => {
    await fillNewsCache([
      feedRecord(7, 'Tom &amp; Jerry', {
        acf: { headline: 'a < b', text: '<p>Hallo</p>', 'event-link': [99] },
      }),
    ]);
    const { detail, titles } = await openDetail({ wpID: 7, titel: 'Tom &amp; Jerry', id: 1 });
    expect(live.server.control.requests()).toEqual([]);
    expect(detail.state).toMatchObject({
      titel: 'Tom &amp; Jerry',
      headline: 'a &lt; b',
      text: '<p>Hallo</p>',
      eventLink: 99,
      imageDB: `${live.t.ctx.addresses.media}bild-7.png`,
      imagePath: `${live.t.ctx.addresses.media}bild-7.png`,
    });
    expect(drawnTexts(detail.state)).toMatchObject({ titel: 'Tom & Jerry', headline: 'a < b' });
    expect(titles).toEqual(['Tom &amp; Jerry']);
  });

  it('from a notification id not in the cache comes via include[]; the title follows', async () => {
    await fillNewsCache([feedRecord(7, 'Anderes')]);
    live.server.control.setRecords('aktuelles', [
      singleRecord(42, 'Gro&szlig;e &#8211; Neuigkeit'),
    ]);
    const { detail, titles } = await openDetail({ wpID: 42 });
    const asked = live.server.control
      .requests()
      .filter((r) => r.path === '/wp-json/wp/v2/aktuelles');
    expect(asked.map((r) => decodeURIComponent(r.search))).toEqual(['?include[]=42']);
    expect(titles).toEqual(['Gro&szlig;e &#8211; Neuigkeit']);
    expect(detail.state).toMatchObject({
      headline: 'Vom Server',
      text: '<p></p>',
      eventLink: 501,
      imageDB: `${live.t.ctx.addresses.media}server-42.png`,
      serverNotResponding: undefined,
    });
  });

  it('with fromFavs reads the favourite even when the cache holds a newer copy', async () => {
    await fillNewsCache([feedRecord(7, 'Alter Titel')]);
    const first = await openDetail({ wpID: 7 });
    await first.detail._saveFav();
    await fillNewsCache([feedRecord(7, 'Neuer Titel')]);
    const { detail } = await openDetail({ wpID: 7, fromFavs: true }, AktuellesFavDetailScreen);
    expect(detail.state.titel).toBe('Alter Titel');
    expect(detail.state.isFav).toBe(true);
  });

  it.each([
    ['an empty answer', () => live.server.control.setRecords('aktuelles', [])],
    [
      'an error page',
      () => live.server.control.setFault('/wp-json/wp/v2/aktuelles', { kind: 'html500' }),
    ],
    [
      'no answer',
      () => live.server.control.setFault('/wp-json/wp/v2/aktuelles', { kind: 'close' }),
    ],
  ])('after %s keeps its initial content and records the failure', async (_, arrange) => {
    arrange();
    const { detail, titles } = await openDetail({ wpID: 42, titel: 'Aus der Liste' });
    expect(detail.state).toMatchObject({ serverNotResponding: true, titel: 'Aus der Liste' });
    expect(titles).toEqual([]);
  });
});

describe('a server that does not answer', () => {
  it('gives up the include[] request after 10 s and keeps the initial content', async () => {
    live.server.control.setFault(AKTUELLES, { kind: 'hang' });
    const nav = recordingNavigation();
    const params = { wpID: 42, titel: 'Aus der Liste', eventLink: 88 };
    const detail: AktuellesDetail = new AktuellesDetailScreen(live.t.ctx, nav.navigation, params);
    const initial = detail.state;
    const shown = detail.start();
    while (!live.server.control.requests().some((r) => r.path === AKTUELLES)) {
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
    expect(detail.state.serverNotResponding).toBeUndefined();
    live.t.clock.advance(10000);
    await shown;
    await settle(live.t.ctx);
    expect(detail.state).toEqual({ ...initial, serverNotResponding: true });
    expect(nav.titles).toEqual([]);
  });
});

describe('a title, headline and subline encoded twice on purpose', () => {
  const sent = { titel: '1 &amp;lt; 2', headline: '3 &lt; 4', subline: '5 &gt; 4' };

  it.each([
    [
      'the news cache',
      () =>
        fillNewsCache([
          feedRecord(7, sent.titel, { acf: { headline: sent.headline, subline: sent.subline } }),
        ]),
    ],
    [
      'the server',
      async () => {
        const record = singleRecord(7, sent.titel);
        record.acf = { ...record.acf, headline: sent.headline, subline: sent.subline };
        live.server.control.setRecords('aktuelles', [record]);
      },
    ],
  ])(
    'from %s: stored text in the header parameter, decoded once where shown',
    async (_, arrange) => {
      await arrange();
      const { detail, titles } = await openDetail({ wpID: 7 });
      expect(titles).toEqual([sent.titel]);
      expect(headerTitle({ kind: 'detail' }, { titel: titles[0] })).toBe('1 &lt; 2');
      expect(drawnTexts(detail.state)).toEqual({
        titel: '1 &lt; 2',
        headline: '3 &lt; 4',
        subline: '5 &gt; 4',
      });
      await detail._onShare();
      expect(live.t.share.shared).toEqual([`1 &lt; 2:\nhttps://www.b-zavlo.example/aktuelles/7/`]);
    },
  );
});

describe('the star', () => {
  it('copies the cache row, once, and unstars again', async () => {
    await fillNewsCache([feedRecord(7, 'Gemerkt', { postType: 'aktuelles' })]);
    const { detail } = await openDetail({ wpID: 7 });
    expect(detail.state.isFav).toBe(false);
    const saving = detail._saveFav();
    expect(detail.state.isFav).toBe(true);
    await saving;
    const rows = await favRows();
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({ wpID: 7, titel: 'Gemerkt', postType: 'aktuelles' });
    expect(live.t.ctx.flags.favChanged).toBe(true);
    await detail._saveFav();
    expect(detail.state.isFav).toBe(false);
    expect(await favRows()).toHaveLength(0);
  });

  it('stores the server record of an item loaded from the server, as one row', async () => {
    live.server.control.setRecords('aktuelles', [singleRecord(42, 'Vom Server geladen')]);
    const { detail } = await openDetail({ wpID: 42 });
    await detail._saveFav();
    const rows = await favRows();
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({
      wpID: 42,
      titel: 'Vom Server geladen',
      datum: '24.12.2020, 12:15',
    });
  });

  it('follows the favourites table when the screen regains focus', async () => {
    await fillNewsCache([feedRecord(7, 'Gemerkt')]);
    const { detail, focus } = await openDetail({ wpID: 7 });
    await detail._saveFav();
    await live.t.ctx.db.run('DELETE FROM aktuellesFav');
    focus();
    await settle(live.t.ctx);
    expect(detail.state.isFav).toBe(false);
  });
});

describe('share, links and the event button', () => {
  it('shares the decoded title and address, opens only safe links, opens the event', async () => {
    await fillNewsCache([feedRecord(7, 'Caf&eacute; &amp; Bar', { acf: { 'event-link': [88] } })]);
    const { detail, opened } = await openDetail({ wpID: 7 });
    await detail._onShare();
    expect(live.t.share.shared).toEqual([
      'Caf&eacute; & Bar:\nhttps://www.b-zavlo.example/aktuelles/7/',
    ]);
    for (const href of [
      'javascript:alert(1)',
      'file:///etc/passwd',
      'https://x.example',
      'tel:+49561',
    ]) {
      detail.openLink(href);
    }
    expect(live.t.opener.opened).toEqual(['https://x.example', 'tel:+49561']);
    detail.openEvent();
    expect(opened).toEqual([{ route: 'EventsDetailScreen', params: { wpID: 88 } }]);
  });
});
