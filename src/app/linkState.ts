import { TAB_ORDER, type DetailParams, type TabKey } from '../core/routes';
import { isDetailRow, LINKS, linkRow, tabRootRoute } from './linkTable';
import { parseContentId, routeForLink, type RouteTarget } from './notificationRouting';

// Addresses ⇄ navigation states, for the navigation container's linking. The library's own
// parser and printer do the matching from the table's patterns; what is ours is the base under
// which the web build is served, the old `?screen=` links, and that an address carries nothing
// but the content id: titles, row ids and the partner positions stay in the app.

/** The part of a navigation state that addresses are made from. */
export interface LinkState {
  index?: number;
  routes: LinkRoute[];
}

export interface LinkRoute {
  name: string;
  key?: string;
  params?: object;
  path?: string;
  state?: LinkState;
}

export interface LinkConfig {
  screens: Record<string, { initialRouteName: string; screens: Record<string, string> }>;
}

/** The navigation library's parser and printer of addresses, given the config. */
export interface LinkLibrary {
  getStateFromPath(path: string, config: LinkConfig): LinkState | undefined;
  getPathFromState(state: LinkState, config: LinkConfig): string;
}

export interface AppLinking {
  config: LinkConfig;
  getStateFromPath(path: string): LinkState | undefined;
  getPathFromState(state: LinkState): string;
}

export const linkConfig: LinkConfig = {
  screens: Object.fromEntries(
    TAB_ORDER.map((tab) => [
      tab,
      {
        initialRouteName: tabRootRoute(tab),
        screens: Object.fromEntries(
          LINKS.filter((row) => row.tab === tab).map((row) => [row.route, row.path]),
        ),
      },
    ]),
  ),
};

function isTab(name: string): name is TabKey {
  return (TAB_ORDER as readonly string[]).includes(name);
}

/** The address of a route target below the base, as the table writes it. */
export function pathForTarget(target: RouteTarget): string | undefined {
  const row = linkRow(target.tab, target.route);
  if (!row) return undefined;
  if (!isDetailRow(row)) return `/${row.path}`;
  const id = parseContentId(target.params?.wpID);
  return id === undefined ? undefined : `/${row.path.replace(':wpID', String(id))}`;
}

/** Whether an address is an old-style link that names its screen in the query. */
export function hasScreenQuery(url: string): boolean {
  const start = url.indexOf('?');
  if (start < 0) return false;
  return new URLSearchParams(url.slice(start + 1).split('#')[0]).has('screen');
}

function withoutBase(path: string, base: string): string {
  if (base === '' || base === '/') return path;
  if (path === base) return '/';
  if (path.startsWith(`${base}/`) || path.startsWith(`${base}?`)) {
    return path.slice(base.length).replace(/^\?/, '/?');
  }
  return path;
}

/** A route opened from its address: the content id the address carries and the fixed ones. */
function routeParams(tab: TabKey, route: LinkRoute): DetailParams | undefined | null {
  const row = linkRow(tab, route.name);
  if (!row) return null;
  if (!isDetailRow(row)) return row.fixed;
  const wpID = parseContentId((route.params as { wpID?: unknown } | undefined)?.wpID);
  if (wpID === undefined) return null;
  return { ...row.fixed, wpID };
}

/**
 * The state the library parsed, with params as the screens expect them. A detail whose id is not
 * a content id is left out, so that its tab shows the list as a notification without an id does.
 */
function cleanParsed(state: LinkState | undefined): LinkState | undefined {
  const tabRoute = state?.routes[state.index ?? state.routes.length - 1];
  if (!tabRoute || !isTab(tabRoute.name) || !tabRoute.state) return undefined;
  const tab = tabRoute.name;
  const routes: LinkRoute[] = [];
  for (const route of tabRoute.state.routes) {
    const params = routeParams(tab, route);
    if (params === null) break;
    routes.push(params === undefined ? { name: route.name } : { name: route.name, params });
  }
  if (routes.length === 0) routes.push({ name: tabRootRoute(tab) });
  return { routes: [{ name: tab, state: { index: routes.length - 1, routes } }] };
}

/**
 * Only what an address shows: the tabs and their stacks with the content ids. A tab that the
 * navigation has not laid out yet still names its screen in its params.
 */
function pathPart(state: LinkState, tab?: TabKey): LinkState {
  const routes = state.routes.map((route): LinkRoute => {
    if (tab === undefined && isTab(route.name)) {
      const pending = route.params as { screen?: unknown; params?: object } | undefined;
      const inner =
        route.state ??
        (typeof pending?.screen === 'string'
          ? { routes: [{ name: pending.screen, params: pending.params }] }
          : undefined);
      return inner
        ? { name: route.name, state: pathPart(inner, route.name) }
        : { name: route.name };
    }
    if (tab === undefined) return { name: route.name };
    const row = linkRow(tab, route.name);
    const wpID = parseContentId((route.params as { wpID?: unknown } | undefined)?.wpID);
    return row && isDetailRow(row) && wpID !== undefined
      ? { name: route.name, params: { wpID } }
      : { name: route.name };
  });
  return state.index === undefined ? { routes } : { index: state.index, routes };
}

/** The linking of the navigation container, for a web build served under `base` ('/app'). */
export function createAppLinking(lib: LinkLibrary, base: string): AppLinking {
  const root = base.replace(/\/+$/, '');
  return {
    config: linkConfig,
    getStateFromPath(path) {
      const rest = withoutBase(path, root);
      if (hasScreenQuery(rest)) {
        const target = routeForLink(rest);
        const targetPath = target ? pathForTarget(target) : undefined;
        return targetPath ? cleanParsed(lib.getStateFromPath(targetPath, linkConfig)) : undefined;
      }
      return cleanParsed(lib.getStateFromPath(rest.split('?')[0] ?? '/', linkConfig));
    },
    getPathFromState(state) {
      const path = lib.getPathFromState(pathPart(state), linkConfig);
      return `${root}${path.startsWith('/') ? path : `/${path}`}`;
    },
  };
}
