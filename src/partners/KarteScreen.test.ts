import { describe, expect, it } from 'vitest';

import { partnerRecord } from '../../devserver/records';
import { settle } from '../testing/context';
import { withDevServer } from '../testing/devserver';
import { recordingNavigation } from '../testing/navigation';
import { filterEntries } from './filterEntries';
import { KarteScreen, START_SPAN } from './KarteScreen';
import { readDegrees, renderPartnerOnMap, MARKER_FARBEN } from './mapMarkers';
import type { PartnerItem } from './partnerData';

const live = withDevServer();

const PROBE = '/wp-content/themes/bzavlotheme/partnerUpdateAvailable.php';
const PIN_SPAN = { latitudeDelta: 0.0922, longitudeDelta: 0.0421 };

const at = (id: number, kategorie: string, lat: string, long = '9.48') =>
  partnerRecord(id, `Partner ${id}`, {
    acf: {
      kategorie,
      adresse: { strasse: 'Königsplatz', hausnummer: '3', plz: '34117', ort: 'Trelmau' },
      google_maps: { lat, lang: long },
    },
  });

/** Two branches, two restaurants, one shop that can be placed and one that cannot. */
const PARTNERS = [
  at(1, 'Brimholde', '51.301'),
  at(2, 'Gastronomie', '51.302'),
  at(3, 'Einzelhandel', '51.303'),
  at(4, 'Gastronomie', '51.304'),
  at(5, 'Einzelhandel', 'nördlich'),
  at(6, 'Brimholde', '51.306'),
];

/** A map that records where it was sent. */
function recordingMap() {
  const moves: { latitude: number; longitude: number }[] = [];
  return {
    moves,
    animateToRegion: (region: { latitude: number; longitude: number }) => moves.push(region),
  };
}

async function shown(records: readonly object[] = PARTNERS) {
  live.server.control.setRecords('partner', records);
  const nav = recordingNavigation();
  const screen = new KarteScreen(live.t.ctx, nav.navigation);
  const map = recordingMap();
  screen.attachMap(map);
  await screen.start();
  await settle(live.t.ctx);
  return { screen, map, nav };
}

/** The picker's line of the category, as the user would choose it. */
function line(screen: KarteScreen, kategorie: string) {
  const entry = filterEntries(screen.state.partnerKategorien ?? []).find(
    (e, i) => i > 0 && e.kategorie === kategorie,
  );
  if (!entry) throw new Error(`no line for ${kategorie}`);
  return entry;
}

const pinIds = (screen: KarteScreen) => screen._renderPartnerOnMap().markers.map((m) => m.key);
const remembered = () => [live.t.ctx.flags.lastPartnerLat, live.t.ctx.flags.lastPartnerLong];

describe('the pins of the map screen', () => {
  it('opens on the default centre with every placeable partner; the spinner goes with them', async () => {
    const { screen, map } = await shown();
    expect(screen.startRegion).toEqual({
      latitude: live.t.ctx.config.mapCenter.lat,
      longitude: live.t.ctx.config.mapCenter.long,
      ...START_SPAN,
    });
    expect(pinIds(screen)).toEqual(['1', '6', '2', '4', '3']);
    expect(screen.state.isLoading).toBe(false);
    expect(remembered()).toEqual([undefined, undefined]);
    expect(map.moves).toEqual([]);
  });

  it('a category choice empties the map and shows the spinner, then places that category and moves to its one pin', async () => {
    const { screen, map } = await shown();
    const choice = screen._filterKategorieFromMap(line(screen, 'Einzelhandel'));
    expect(screen.state).toMatchObject({ partnerObjects: [], isLoading: true });
    expect(pinIds(screen)).toEqual([]);
    await choice;

    expect(pinIds(screen)).toEqual(['3']);
    expect(screen.state.isLoading).toBe(false);
    expect(remembered()).toEqual([51.303, 9.48]);
    expect(map.moves).toEqual([{ latitude: 51.303, longitude: 9.48, ...PIN_SPAN }]);

    await screen._filterKategorieFromMap(line(screen, 'Gastronomie'));
    expect(pinIds(screen)).toEqual(['2', '4']);
    expect(remembered()).toEqual([undefined, undefined]);
    expect(map.moves).toHaveLength(1);
  });

  it('a search for one partner moves the map, for several not, for none back to the last single pin', async () => {
    const { screen, map } = await shown();
    const search = async (term: string) => {
      screen._setSearchTerm(term);
      await screen._search();
      return pinIds(screen);
    };
    const toPartner4 = { latitude: 51.304, longitude: 9.48, ...PIN_SPAN };

    expect(await search('Partner 4')).toEqual(['4']);
    expect(map.moves).toEqual([toPartner4]);
    expect(await search('Partner')).toHaveLength(5);
    expect(map.moves).toHaveLength(1);

    expect(await search('Partner 4')).toEqual(['4']);
    expect(await search('Niemand')).toEqual([]);
    expect(remembered()).toEqual([51.304, 9.48]);
    expect(map.moves).toEqual([toPartner4, toPartner4, toPartner4]);
    // A search neither empties the map first nor shows the spinner.
    expect(screen.state.isLoading).toBe(false);
  });

  it.each([
    ['no partner stored', []],
    ['no partner that can be placed', [at(7, 'Freizeit', ''), at(8, 'Freizeit', 'x')]],
  ])('with %s the spinner goes and the remembered position stays', async (_, records) => {
    live.t.ctx.flags.lastPartnerLat = 51.1;
    live.t.ctx.flags.lastPartnerLong = 9.1;
    const { screen } = await shown(records);
    expect(pinIds(screen)).toEqual([]);
    expect(screen.state.isLoading).toBe(false);
    expect(remembered()).toEqual([51.1, 9.1]);
  });

  it('a category of unplaceable partners ends the spinner of its choice', async () => {
    const { screen } = await shown([...PARTNERS, at(7, 'Freizeit', '')]);
    await screen._filterKategorieFromMap(line(screen, 'Freizeit'));
    expect(pinIds(screen)).toEqual([]);
    expect(screen.state.isLoading).toBe(false);
  });

  it('pins of the bank red, all others blue, with decoded callout lines', async () => {
    const { screen } = await shown([
      ...PARTNERS.slice(0, 2),
      partnerRecord(9, 'K&#246;rner &#038; Sohn', {
        acf: {
          kategorie: 'Gesundheit & Wellness',
          adresse: { strasse: 'Am Weinberg', hausnummer: '2a', plz: '34119', ort: 'Groß-Trelmau' },
          google_maps: { lat: '51.31', lang: '9.49' },
        },
      }),
    ]);
    const markers = screen._renderPartnerOnMap().markers;
    expect(markers.map((m) => [m.key, m.color])).toEqual([
      ['1', '#f00'],
      ['2', '#00ACD3'],
      ['9', '#00ACD3'],
    ]);
    expect(markers[2]).toMatchObject({
      title: 'Körner & Sohn',
      lines: ['Gesundheit & Wellness', 'Am Weinberg 2a', '34119 Groß-Trelmau'],
    });
  });

  it('a stored latitude with blanks around it still gets its pin', async () => {
    const { screen } = await shown([at(1, 'Freizeit', '  51.3127 ', ' 9.4797\t')]);
    expect(screen._renderPartnerOnMap().markers).toMatchObject([
      { latitude: 51.3127, longitude: 9.4797 },
    ]);
  });

  it('a callout opens the partner detail with the map pins as the positions', async () => {
    const { screen, nav } = await shown();
    const [branch] = screen._renderPartnerOnMap().markers;
    if (!branch) throw new Error('no pin');
    screen._openPartner(branch);
    expect(nav.opened).toEqual([
      {
        route: 'PartnerDetailScreen',
        params: {
          id: branch.item.id,
          wpID: 1,
          titel: 'Partner 1',
          partnerPositions: screen.state.partnerPositions,
        },
      },
    ]);
    expect(screen.state.partnerPositions).toHaveLength(6);
  });

  it('without the server the spinner goes, the banner shows and the stored partners are placed', async () => {
    await shown();
    live.server.control.setFault(PROBE, { kind: 'close' });
    const { screen } = await shown();
    expect(screen.state).toMatchObject({ isLoading: false, serverNotResponding: true });
    expect(pinIds(screen)).toHaveLength(5);
  });
});

describe('the user position on the map', () => {
  it('is asked only on request; then shown, kept in memory and the map centred on it', async () => {
    const { screen, map } = await shown();
    expect(live.t.location.asked()).toBe(0);
    live.t.location.answer = { ok: true, position: { lat: 51.2, long: 9.3 } };

    await screen._locateMe();
    expect(screen.state).toMatchObject({
      standort: { lat: 51.2, long: 9.3 },
      locating: false,
    });
    expect(live.t.ctx.flags.standort).toEqual({ lat: 51.2, long: 9.3 });
    expect(map.moves).toEqual([{ latitude: 51.2, longitude: 9.3, ...PIN_SPAN }]);
  });

  it.each([
    ['denied', 'Ohne Freigabe Ihres Standorts kann er nicht auf der Karte gezeigt werden.'],
    ['unavailable', 'Ihr Standort konnte nicht bestimmt werden.'],
  ] as const)('a position %s leaves the map where it is and says so', async (reason, hint) => {
    const { screen, map } = await shown();
    live.t.location.answer = { ok: false, reason };
    await screen._locateMe();
    expect(screen.state).toMatchObject({ standort: undefined, positionNotice: hint });
    expect(live.t.ctx.flags.standort).toBeUndefined();
    expect(map.moves).toEqual([]);
    screen._dismissPositionNotice();
    expect(screen.state.positionNotice).toBeUndefined();
  });
});

describe('reading a stored coordinate', () => {
  it.each([
    ['51.31', 51.31],
    [' 51.31 ', 51.31],
    ['\t-9.5\n', -9.5],
    ['0', 0],
    ['+.5', 0.5],
    ['', undefined],
    ['   ', undefined],
    ['51,31', undefined],
    ['51.31N', undefined],
    ['1e2', undefined],
    ['0x10', undefined],
    ['90.0001', undefined],
  ])('"%s" as a latitude reads %s', (text, expected) => {
    expect(readDegrees(text, 90)).toBe(expected);
  });

  it('a longitude may go to 180', () => {
    expect(readDegrees('-180', 180)).toBe(-180);
    expect(readDegrees('180.5', 180)).toBeUndefined();
  });
});

describe('the remembered position', () => {
  const item = (wpID: number, lat: string): PartnerItem => ({
    id: wpID,
    title: `P${wpID}`,
    bild: undefined,
    firma: '',
    strasse: '',
    hausnummer: '',
    plz: '',
    ort: '',
    beschreibung: '',
    kategorie: 'Freizeit',
    lat,
    long: '9',
    wpID,
    oeffnungszeiten: '',
  });
  const placed = (...lats: string[]) =>
    renderPartnerOnMap(
      [{ title: 'Freizeit', data: lats.map((lat, i) => item(i + 1, lat)) }],
      MARKER_FARBEN,
    ).remembered;

  it.each([
    ['one pin', ['51'], { lat: 51, long: 9 }],
    ['one pin among unplaceable partners', ['', '52', 'x'], { lat: 52, long: 9 }],
    ['several pins', ['51', '52'], 'clear'],
    ['no pin', ['', 'x'], 'keep'],
    ['no partner', [], 'keep'],
  ])('%s', (_, lats, expected) => {
    expect(placed(...lats)).toEqual(expected);
  });

  it('a partner stored twice gets a pin of its own key', () => {
    const { markers } = renderPartnerOnMap(
      [{ title: 'Freizeit', data: [item(5, '51'), item(5, '51')] }],
      MARKER_FARBEN,
    );
    expect(markers.map((m) => m.key)).toEqual(['5', '5-2']);
  });
});
