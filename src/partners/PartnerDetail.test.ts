import { describe, expect, it } from 'vitest';

import { partnerRecord } from '../../devserver/records';
import type { DetailParams } from '../core/routes';
import type { MapPin, PartnerMapHandle } from '../ui/map/types';
import { settle } from '../testing/context';
import { withDevServer } from '../testing/devserver';
import { recordingNavigation } from '../testing/navigation';
import {
  CALLOUT_DELAY_MS,
  PartnerDetailScreen,
  PartnerFavDetailScreen,
  type PartnerDetail,
} from './PartnerDetail';
import {
  categoryPlaceLine,
  partnerFields,
  showsMap,
  type PartnerFields,
} from './partnerDetailFields';
import { PartnerScreen } from './PartnerScreen';

const live = withDevServer();

const PARTNER = '/wp-json/wp/v2/partner';

function adresse(ort: string, strasse = 'Königsplatz') {
  return { firma: 'Firma & Co', strasse, hausnummer: '1', plz: '34117', ort };
}

/** Three partners of the list, one of the bank's branches among them, and one without a place. */
const LIST = [
  partnerRecord(101, 'Caf&#233; &amp; Bar', {
    acf: { adresse: adresse('Trelmau'), google_maps: { lat: '51.31', lang: '9.48' } },
  }),
  partnerRecord(102, 'Filiale Innenstadt', {
    acf: {
      kategorie: 'Brimholde',
      adresse: adresse('Ulmfeld'),
      google_maps: { lat: ' 51.2 ', lang: '9.5' },
    },
  }),
  partnerRecord(103, 'Ohne Ort', { acf: { google_maps: { lat: '', lang: '' } } }),
];

async function fillPartnerTable(records: object[] = LIST) {
  live.server.control.setRecords('partner', records);
  const list = new PartnerScreen(live.t.ctx);
  await list.start();
  await settle(live.t.ctx);
  list.stop();
  live.server.control.clearLog();
  return list.state.partnerPositions;
}

async function openDetail(params: DetailParams, Screen = PartnerDetailScreen) {
  const nav = recordingNavigation();
  const detail: PartnerDetail = new Screen(live.t.ctx, nav.navigation, params);
  const initial = detail.state;
  await detail.start();
  await settle(live.t.ctx);
  return { detail, initial, ...nav };
}

function fakeMap() {
  const callouts: string[] = [];
  const handle: PartnerMapHandle = {
    animateToRegion: () => undefined,
    showCallout: (key) => callouts.push(key),
  };
  return { handle, callouts };
}

const asked = () =>
  live.server.control
    .requests()
    .filter((r) => r.path === PARTNER)
    .map((r) => decodeURIComponent(r.search));

const pinOf = (pins: MapPin[]) =>
  pins.map(({ key, latitude, longitude, color }) => ({ key, latitude, longitude, color }));

describe('opened by a notification with only a content id', () => {
  it('finds the partner in the table, shows it without a map and asks no server', async () => {
    await fillPartnerTable();
    const { detail, initial, titles } = await openDetail({ wpID: 101 });
    expect(initial.titel).toBe('');
    expect(titles).toEqual(['Caf&#233; &amp; Bar']);
    expect(asked()).toEqual([]);
    expect(detail.state).toMatchObject({
      titel: 'Café & Bar',
      firma: 'Firma & Co',
      lat: 51.31,
      long: 9.48,
      partnerPositions: undefined,
      pins: [],
    });
    expect(showsMap(detail.state)).toBe(false);
  });

  it('loads a partner in no table from the server; the map holds its own pin only', async () => {
    await fillPartnerTable();
    live.server.control.setRecords('partner', [
      partnerRecord(200, 'Vom &lt;Server&gt;', { acf: { adresse: adresse('Trelmau') } }),
    ]);
    const { detail, titles } = await openDetail({ wpID: 200 });
    expect(asked()).toEqual(['?include[]=200']);
    expect(titles).toEqual(['Vom &lt;Server&gt;']);
    expect(detail.state.partnerPositions).toEqual([
      [
        '51.310000',
        '9.480000',
        'Vom &lt;Server&gt;',
        'Gastronomie',
        'Königsplatz',
        '1',
        '34117',
        'Trelmau',
        'Gastronomie',
        '',
        200,
      ],
    ]);
    expect(pinOf(detail.state.pins)).toEqual([
      { key: '200', latitude: 51.31, longitude: 9.48, color: '#00ACD3' },
    ]);
    expect(detail.state.serverNotResponding).toBe(false);
  });

  it('holds a server record exactly as the stored and read-back row of the same record', async () => {
    const record = partnerRecord(101, '1 &amp;lt; 2', {
      acf: {
        beschreibung: 'a &amp; b <b>fett</b>',
        telefon: 5614,
        adresse: { ...adresse('M&uuml;nden'), plz: 34117 },
        google_maps: { lat: '', lang: 'abc' },
      },
    });
    live.server.control.setRecords('partner', [record]);
    const fromServer = (await openDetail({ wpID: 101 })).detail.state;
    await fillPartnerTable([record]);
    const fromTable = (await openDetail({ wpID: 101 })).detail.state;
    expect(fromServer).toMatchObject({
      titel: '1 &lt; 2',
      beschreibung: 'a &amp; b <b>fett</b>',
      telefon: '5614',
      plz: '34117',
      ort: 'M&uuml;nden',
      lat: 0,
      long: NaN,
    });
    for (const key of Object.keys(partnerFields({})) as (keyof PartnerFields)[]) {
      expect([key, fromServer[key]]).toEqual([key, fromTable[key]]);
    }
  });

  it.each([
    ['an empty answer', () => live.server.control.setRecords('partner', [])],
    ['an error page', () => live.server.control.setFault(PARTNER, { kind: 'html500' })],
    ['no answer', () => live.server.control.setFault(PARTNER, { kind: 'close' })],
    ['an answer that is no list', () => live.server.control.setFault(PARTNER, { kind: 'notList' })],
  ])('after %s shows the banner and stores nothing', async (_, arrange) => {
    arrange();
    const { detail, titles } = await openDetail({ wpID: 42, titel: 'Aus der Liste' });
    expect(detail.state).toMatchObject({ serverNotResponding: true, titel: 'Aus der Liste' });
    expect(titles).toEqual([]);
    await expect(live.t.ctx.db.all('SELECT * FROM partner')).rejects.toThrow();
  });
});

describe('opened from the list', () => {
  it("shows every placeable partner's pin and opens the partner's own callout by itself", async () => {
    const positions = await fillPartnerTable();
    const { detail } = await openDetail({ wpID: 102, id: 2, partnerPositions: positions });
    expect(pinOf(detail.state.pins)).toEqual([
      { key: '101', latitude: 51.31, longitude: 9.48, color: '#00ACD3' },
      { key: '102', latitude: 51.2, longitude: 9.5, color: '#f00' },
    ]);
    const map = fakeMap();
    detail.attachMap(map.handle);
    live.t.clock.advance(CALLOUT_DELAY_MS - 1);
    expect(map.callouts).toEqual([]);
    live.t.clock.advance(1);
    expect(map.callouts).toEqual(['102']);

    // The map reports that it is ready: the callout opens once more.
    detail._changeCallout();
    live.t.clock.advance(CALLOUT_DELAY_MS);
    expect(map.callouts).toEqual(['102', '102']);
  });

  it('asks Google Maps for directions by car to a pin, from wherever the user is', async () => {
    const positions = await fillPartnerTable();
    const { detail } = await openDetail({ wpID: 101, partnerPositions: positions });
    detail.state.pins[1]?.onCalloutPress();
    await settle(live.t.ctx);
    expect(live.t.opener.opened).toEqual([
      `${live.t.ctx.config.mapsDirectionsURL}?daddr=51.2,9.5&dirflg=d`,
    ]);
  });

  it('empties its pins from the registry when it goes; no callout opens then', async () => {
    const positions = await fillPartnerTable();
    const { detail } = await openDetail({ wpID: 101, partnerPositions: positions });
    const map = fakeMap();
    detail.attachMap(map.handle);
    const press = detail.state.pins[0];
    detail.stop();
    live.t.clock.advance(CALLOUT_DELAY_MS);
    press?.onCalloutPress();
    await settle(live.t.ctx);
    expect(map.callouts).toEqual([]);
    expect(live.t.opener.opened).toEqual([]);
  });

  it('loads another partner, with the positions handed over, when the route names it', async () => {
    const positions = await fillPartnerTable();
    const { detail, titles } = await openDetail({ wpID: 101 });
    expect(detail.state.pins).toEqual([]);
    detail.update({ wpID: 102, titel: 'Filiale Innenstadt', partnerPositions: positions });
    await settle(live.t.ctx);
    expect(detail.state).toMatchObject({ wpID: 102, titel: 'Filiale Innenstadt', ort: 'Ulmfeld' });
    expect(detail.state.pins.map((p) => p.key)).toEqual(['101', '102']);
    expect(titles).toEqual(['Caf&#233; &amp; Bar', 'Filiale Innenstadt']);
    // The same id as a text is the same partner: nothing loads again.
    detail.update({ wpID: '102' as unknown as number, partnerPositions: positions });
    await settle(live.t.ctx);
    expect(titles).toHaveLength(2);
  });
});

describe('the favourites', () => {
  it('from the favourites reads partnerFav even when partner holds a newer copy', async () => {
    await fillPartnerTable([partnerRecord(101, 'Alter Name')]);
    await (await openDetail({ wpID: 101 })).detail._saveFav();
    await fillPartnerTable([partnerRecord(101, 'Neuer Name')]);
    const { detail } = await openDetail({ wpID: 101, fromFavs: true }, PartnerFavDetailScreen);
    expect(detail.state).toMatchObject({ titel: 'Alter Name', isFav: true });
  });

  it('the star stores the server record of a partner from the server, then deletes it', async () => {
    live.server.control.setRecords('partner', [partnerRecord(200, 'Vom Server')]);
    const { detail } = await openDetail({ wpID: 200 });
    expect(detail.state.isFav).toBe(false);
    const saving = detail._saveFav();
    expect(detail.state.isFav).toBe(true);
    await saving;
    const favs = () => live.t.ctx.db.all('SELECT wpID, titel, ort FROM partnerFav');
    expect(await favs()).toEqual([{ wpID: 200, titel: 'Vom Server', ort: 'Trelmau' }]);
    await detail._saveFav();
    expect(detail.state.isFav).toBe(false);
    expect(await favs()).toEqual([]);
  });

  it('keeps the star without a favourites table; follows a removal made elsewhere', async () => {
    await fillPartnerTable();
    const { detail, focus } = await openDetail({ wpID: 101 });
    detail.setState({ isFav: true });
    focus();
    await settle(live.t.ctx);
    expect(detail.state.isFav).toBe(true);

    detail.setState({ isFav: false });
    await detail._saveFav();
    await live.t.ctx.db.run('DELETE FROM partnerFav');
    focus();
    await settle(live.t.ctx);
    expect(detail.state.isFav).toBe(false);
  });
});

describe('telephone, e-mail and website', () => {
  it.each([
    [
      'a partner with everything',
      {},
      ['tel:0561 400000', 'mailto:info@partner-101.example', 'https://www.partner-101.example'],
    ],
    [
      'no telephone number',
      { telefon: '' },
      ['tel:', 'mailto:info@partner-101.example', 'https://www.partner-101.example'],
    ],
    [
      'a script as website',
      { website: 'javascript:alert(1)' },
      ['tel:0561 400000', 'mailto:info@partner-101.example'],
    ],
    [
      'a website without scheme',
      { website: 'www.partner.example' },
      ['tel:0561 400000', 'mailto:info@partner-101.example'],
    ],
  ])('with %s opens only telephone, mail and web addresses', async (_, acf, opened) => {
    await fillPartnerTable([partnerRecord(101, 'Partner', { acf })]);
    const { detail } = await openDetail({ wpID: 101 });
    await detail._callNumber();
    await detail._openEmail();
    await detail._openWebsite();
    expect(live.t.opener.opened).toEqual(opened);
  });

  it('does not look at a failure of the opener', async () => {
    await fillPartnerTable();
    const { detail } = await openDetail({ wpID: 101 });
    live.t.opener.failOpen = true;
    await expect(detail._callNumber()).resolves.toBeUndefined();
  });
});

describe('the category and town line', () => {
  it('adds the distance once the user gave their position', async () => {
    await fillPartnerTable();
    const { detail } = await openDetail({ wpID: 101 });
    expect(categoryPlaceLine(detail.state, live.t.ctx.flags.standort)).toBe(
      'Gastronomie | Trelmau',
    );
    expect(categoryPlaceLine(detail.state, { lat: 51.3, long: 9.48 })).toBe(
      'Gastronomie | Trelmau · 1,1 km',
    );
  });
});
