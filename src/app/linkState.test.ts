// The navigation library's own parser and printer of addresses, which the container uses.
// eslint-disable-next-line no-restricted-imports -- pure functions, no platform behind them
import { getPathFromState, getStateFromPath } from '@react-navigation/core';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

import { TABS } from '../core/routes';
import { createAppLinking, type LinkLibrary, type LinkState } from './linkState';
import { APP_SCHEME, isDetailRow, LINKS, tabRootRoute, type LinkRow } from './linkTable';

const library = { getStateFromPath, getPathFromState } as unknown as LinkLibrary;
const linking = createAppLinking(library, '/app');

const ID = 4711;
const address = (row: LinkRow) =>
  `/app/${row.path.replace(':wpID', String(ID))}`.replace(/\/$/, '/');

/** The state of a row's screen as the app opens it: its tab's list below it. */
function stateOf(row: LinkRow): LinkState {
  const rootName = tabRootRoute(row.tab);
  const params = isDetailRow(row) ? { ...row.fixed, wpID: ID } : row.fixed;
  const top = params ? { name: row.route, params } : { name: row.route };
  const routes = row.route === rootName ? [top] : [{ name: rootName }, top];
  return { routes: [{ name: row.tab, state: { index: routes.length - 1, routes } }] };
}

describe('the address table', () => {
  it('gives every route of every stack one address, and no address to anything else', () => {
    const routes = TABS.flatMap((tab) => tab.routes.map((r) => `${tab.key}/${r.name}`)).sort();
    expect(LINKS.map((row) => `${row.tab}/${row.route}`).sort()).toEqual(routes);
    const paths = LINKS.map((row) => row.path);
    expect(new Set(paths).size).toBe(paths.length);
  });

  it('uses the scheme the app is built with', () => {
    const app = JSON.parse(readFileSync(join(__dirname, '../../app.json'), 'utf8')) as {
      expo: { scheme: string };
    };
    expect(APP_SCHEME).toBe(app.expo.scheme);
  });
});

describe('addresses and screens', () => {
  it.each(LINKS.map((row) => [address(row), row] as const))(
    '%s opens its screen above the list and is written back the same',
    (path, row) => {
      const state = linking.getStateFromPath(path);
      expect(state).toEqual(stateOf(row));
      expect(linking.getPathFromState(stateOf(row))).toBe(path);
    },
  );

  it.each(LINKS.filter((row) => row.screen !== undefined).map((row) => [row.screen, row] as const))(
    'the old link ?screen=%s leads where its address leads, without an id to the list',
    (screen, row) => {
      expect(linking.getStateFromPath(`/app/?screen=${screen}&wpID=${ID}`)).toEqual(
        linking.getStateFromPath(address(row)),
      );
      const listRow = LINKS.find((r) => r.tab === row.tab && r.route === tabRootRoute(row.tab));
      const withoutId = isDetailRow(row) ? listRow : row;
      expect(linking.getStateFromPath(`/app/?screen=${screen}`)).toEqual(
        stateOf(withoutId as LinkRow),
      );
    },
  );

  it.each([
    ['/app/kalender/abc', 'EventsScreen'],
    ['/app/partner/0', 'PartnerScreen'],
    ['/app/aktuelles/-3', 'AktuellesScreen'],
    ['/app/favoriten/partner/1e3', 'MehrScreen'],
    ['/app/kalender/99999999999999999999', 'EventsScreen'],
  ])('a detail address without a content id (%s) shows the list below it', (path, route) => {
    const state = linking.getStateFromPath(path);
    const stack = state?.routes[0]?.state;
    expect(stack?.routes.map((r) => r.name)).toEqual([route]);
  });

  it.each([
    '/app/nirgendwo',
    '/app/aktuelles',
    '/app/?screen=Kontakt',
    '/app/?screen=aktuelles',
    '/app/?screen=',
    '/woanders/kalender/1',
  ])('%s names no screen: the app starts as it always does', (path) => {
    expect(linking.getStateFromPath(path)).toBeUndefined();
  });

  it('reads the app itself, a query of its own and links of the app scheme', () => {
    const list = {
      routes: [{ name: 'Aktuelles', state: { index: 0, routes: [{ name: 'AktuellesScreen' }] } }],
    };
    expect(linking.getStateFromPath('/app')).toEqual(list);
    expect(linking.getStateFromPath('/app/?utm=x')).toEqual(list);
    // The container hands on what follows the scheme's prefix.
    expect(linking.getStateFromPath('kalender/12')?.routes[0]?.state?.routes[1]).toEqual({
      name: 'EventsDetailScreen',
      params: { wpID: 12 },
    });
    expect(linking.getStateFromPath('?screen=PartnerDetail&wpID=5')).toEqual(
      linking.getStateFromPath('/app/partner/5'),
    );
  });
});

describe('what an address carries', () => {
  it('only the content id: titles, row ids, event links and partner positions stay in the app', () => {
    const state: LinkState = {
      index: 2,
      routes: [
        { name: 'Aktuelles', key: 'a' },
        { name: 'Events', key: 'e' },
        {
          name: 'Partner',
          key: 'p',
          state: {
            index: 1,
            routes: [
              { name: 'PartnerScreen', key: 'l' },
              {
                name: 'PartnerDetailScreen',
                key: 'd',
                params: {
                  wpID: 6301,
                  id: 3,
                  titel: 'Luigi’s & Söhne?',
                  partnerPositions: [['51', '9', 'x']],
                  fromFavs: true,
                },
              },
            ],
          },
        },
      ],
    };
    expect(linking.getPathFromState(state)).toBe('/app/partner/6301');
  });

  it('names the screen of a tab that is only being opened', () => {
    const state: LinkState = {
      index: 1,
      routes: [
        { name: 'Aktuelles' },
        {
          name: 'Mehr',
          params: {
            screen: 'EventsFavDetailScreen',
            params: { wpID: 5201, titel: 'Sommerfest', fromFavs: true },
            merge: true,
            pop: true,
            initial: false,
          },
        },
      ],
    };
    expect(linking.getPathFromState(state)).toBe('/app/favoriten/kalender/5201');
  });
});
