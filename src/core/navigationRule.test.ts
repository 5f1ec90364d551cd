// React Navigation's routers are plain code: the test runs the app's own navigation action
// through the same routers the navigators use.
// eslint-disable-next-line no-restricted-imports
import {
  StackRouter,
  TabRouter,
  type NavigationAction,
  type ParamListBase,
  type StackNavigationState,
  type TabNavigationState,
} from '@react-navigation/routers';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { openRoute } from './navigation';
import { pickTab } from './navigationRule';
import { routeForLink, routeForScreen } from '../app/notificationRouting';
import { TAB_ORDER, TABS, tabSpec, type TabKey } from './routes';

// The navigation container's ref stands in for the mounted navigators; every action that the
// app's navigate dispatches reaches `navigator` below.
const container = vi.hoisted(() => ({
  dispatch: (_action: unknown): void => undefined,
  rootState: (): unknown => undefined,
}));
vi.mock('@react-navigation/native', async () => {
  const { CommonActions } = await import('@react-navigation/routers');
  return {
    CommonActions,
    createNavigationContainerRef: () => ({
      isReady: () => true,
      getRootState: () => container.rootState(),
      dispatch: (action: unknown) => container.dispatch(action),
    }),
  };
});

type Stack = StackNavigationState<ParamListBase>;
type NestedParams = {
  screen?: string;
  params?: object;
  merge?: boolean;
  pop?: boolean;
  initial?: boolean;
};

const routerOptions = (routeNames: string[]) => ({
  routeNames,
  routeParamList: {},
  routeGetIdList: {},
});
const stackRoutes = (tab: TabKey) => tabSpec(tab).routes.map((r) => r.name as string);

/**
 * The tab navigator with a stack per tab, as React Navigation runs them: the tab router takes the
 * action, and the focused tab's stack then follows the `screen` its parameters name (navigating
 * there, or on its first showing starting from those parameters).
 */
function tabsWithStacks() {
  const tabs = TabRouter({});
  const stacks = StackRouter({});
  let root = tabs.getInitialState(
    routerOptions([...TAB_ORDER]),
  ) as TabNavigationState<ParamListBase>;
  const shown = new Map<string, { stack: Stack; consumed: unknown }>();
  const initialStack = (tab: TabKey) => stacks.getInitialState(routerOptions(stackRoutes(tab)));
  shown.set('Aktuelles', { stack: initialStack('Aktuelles'), consumed: undefined });

  function dispatch(action: NavigationAction) {
    const next = tabs.getStateForAction(root, action as never, routerOptions([...TAB_ORDER]));
    if (next === null || !('key' in next))
      throw new Error(`not handled: ${JSON.stringify(action)}`);
    root = next as TabNavigationState<ParamListBase>;
    const focused = root.routes[root.index];
    if (!focused) return;
    const tab = focused.name as TabKey;
    const params = focused.params as NestedParams | undefined;
    const current = shown.get(tab);
    if (params?.screen === undefined || current?.consumed === params) {
      if (!current) shown.set(tab, { stack: initialStack(tab), consumed: params });
      return;
    }
    let stack: Stack;
    if (!current && params.initial !== false) {
      stack = stacks.getRehydratedState(
        { routes: [{ name: params.screen, params: params.params }] },
        routerOptions(stackRoutes(tab)),
      );
    } else {
      const navigate = {
        type: 'NAVIGATE',
        payload: {
          name: params.screen,
          params: params.params,
          merge: params.merge,
          pop: params.pop,
        },
      } as const;
      const from = current?.stack ?? initialStack(tab);
      const to = stacks.getStateForAction(from, navigate, routerOptions(stackRoutes(tab)));
      if (to === null || !('key' in to)) throw new Error(`not handled in ${tab}: ${params.screen}`);
      stack = to as Stack;
    }
    shown.set(tab, { stack, consumed: params });
  }

  return {
    dispatch,
    root: () => root,
    tab: () => root.routes[root.index]?.name,
    stack: (tab: TabKey) =>
      shown
        .get(tab)
        ?.stack.routes.map((r) =>
          r.params ? { name: r.name, params: r.params } : { name: r.name },
        ),
  };
}

describe('the navigate that screens call', () => {
  let navigator: ReturnType<typeof tabsWithStacks>;
  beforeEach(() => {
    navigator = tabsWithStacks();
    container.dispatch = (action) => navigator.dispatch(action as NavigationAction);
    container.rootState = navigator.root;
  });

  it('returns to an open route with merged parameters instead of stacking a second one', () => {
    openRoute('AktuellesDetailScreen', { wpID: 1, titel: 'A' });
    openRoute('EventsDetailScreen', { wpID: 5 });
    expect(navigator.stack('Aktuelles')).toEqual([
      { name: 'AktuellesScreen' },
      { name: 'AktuellesDetailScreen', params: { wpID: 1, titel: 'A' } },
      { name: 'EventsDetailScreen', params: { wpID: 5 } },
    ]);
    openRoute('AktuellesDetailScreen', { wpID: 2 });
    expect(navigator.stack('Aktuelles')).toEqual([
      { name: 'AktuellesScreen' },
      { name: 'AktuellesDetailScreen', params: { wpID: 2, titel: 'A' } },
    ]);
  });

  it('opens a route of a tab not yet shown above that tab’s first screen', () => {
    expect(openRoute('PartnerDetailScreen', { wpID: 9 })).toBe(true);
    expect(navigator.tab()).toBe('Partner');
    expect(navigator.stack('Partner')).toEqual([
      { name: 'PartnerScreen' },
      { name: 'PartnerDetailScreen', params: { wpID: 9 } },
    ]);
    expect(navigator.stack('Aktuelles')).toEqual([{ name: 'AktuellesScreen' }]);
  });

  it('stays in the current tab when its stack holds the route', () => {
    openRoute('EventsScreen');
    openRoute('EventsDetailScreen', { wpID: 7 });
    expect(navigator.tab()).toBe('Events');
    expect(navigator.stack('Events')).toEqual([
      { name: 'EventsScreen' },
      { name: 'EventsDetailScreen', params: { wpID: 7 } },
    ]);
    expect(navigator.stack('Aktuelles')).toEqual([{ name: 'AktuellesScreen' }]);
  });
});

describe('navigation rule', () => {
  it.each([
    // route in the current tab's stack stays there
    ['EventsDetailScreen', 'Aktuelles', 'Aktuelles'],
    ['EventsDetailScreen', 'Events', 'Events'],
    // only in another stack: that tab
    ['PartnerDetailScreen', 'Karte', 'Partner'],
    ['DatenschutzScreen', 'Aktuelles', 'Mehr'],
    // in two stacks but not the current one: the first in tab order
    ['EventsDetailScreen', 'Karte', 'Aktuelles'],
    ['EventsDetailScreen', undefined, 'Aktuelles'],
    ['NoSuchScreen', 'Aktuelles', undefined],
  ] as const)('%s from %s goes to %s', (route, current, expected) => {
    expect(pickTab(route, current)).toBe(expected);
  });

  it('keeps the five tabs in order with their labels', () => {
    expect(TABS.map((t) => [t.key, t.label])).toEqual([
      ['Aktuelles', 'Aktuelles'],
      ['Events', 'Kalender'],
      ['Partner', 'Partner'],
      ['Karte', 'Karte'],
      ['Mehr', 'Mehr'],
    ]);
  });
});

describe('notification routing table', () => {
  it.each([
    ['Aktuelles', undefined, { tab: 'Aktuelles', route: 'AktuellesScreen' }],
    [
      'AktuellesDetail',
      7,
      { tab: 'Aktuelles', route: 'AktuellesDetailScreen', params: { wpID: 7 } },
    ],
    ['AktuellesDetail', undefined, { tab: 'Aktuelles', route: 'AktuellesScreen' }],
    ['AktuellesDetail', 0, { tab: 'Aktuelles', route: 'AktuellesScreen' }],
    ['AktuellesDetail', '', { tab: 'Aktuelles', route: 'AktuellesScreen' }],
    ['EventDetail', '123', { tab: 'Events', route: 'EventsDetailScreen', params: { wpID: 123 } }],
    ['EventDetail', 'abc', { tab: 'Events', route: 'EventsScreen' }],
    ['Events', 5, { tab: 'Events', route: 'EventsScreen' }],
    ['PartnerDetail', 9, { tab: 'Partner', route: 'PartnerDetailScreen', params: { wpID: 9 } }],
    ['Partner', undefined, { tab: 'Partner', route: 'PartnerScreen' }],
    ['Karte', undefined, { tab: 'Karte', route: 'KarteScreen' }],
    ['Mehr', undefined, { tab: 'Mehr', route: 'MehrScreen' }],
    ['Favoriten', undefined, { tab: 'Mehr', route: 'FavoritenScreen' }],
    ['Infos', undefined, { tab: 'Mehr', route: 'InfosScreen' }],
    ['Datenschutz', undefined, { tab: 'Mehr', route: 'DatenschutzScreen' }],
    ['Impressum', undefined, { tab: 'Mehr', route: 'ImpressumScreen' }],
  ] as const)('%s with wpID %s', (screen, wpID, expected) => {
    expect(routeForScreen(screen, wpID)).toEqual(expected);
  });

  it.each([['Kontakt'], ['Delete'], ['aktuelles'], [''], [undefined], [42], ['toString']])(
    'ignores %s',
    (screen) => {
      expect(routeForScreen(screen, 1)).toBeUndefined();
    },
  );

  it('reads deep links from the page address', () => {
    expect(routeForLink('http://127.0.0.1:8080/app/?screen=EventDetail&wpID=123')).toEqual({
      tab: 'Events',
      route: 'EventsDetailScreen',
      params: { wpID: 123 },
    });
    expect(routeForLink('bzavlo://open?screen=Favoriten')).toEqual({
      tab: 'Mehr',
      route: 'FavoritenScreen',
    });
    expect(routeForLink('http://127.0.0.1:8080/app/')).toBeUndefined();
    expect(routeForLink('http://127.0.0.1:8080/app/?screen=Kontakt')).toBeUndefined();
    expect(routeForLink('http://x/app/?wpID=5')).toBeUndefined();
  });
});
