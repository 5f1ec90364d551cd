import type { DetailParams, RouteName, TabKey } from '../core/routes';

/** A navigation the root should perform for a tapped notification or a deep link. */
export interface RouteTarget {
  tab: TabKey;
  route: RouteName;
  params?: DetailParams;
}

interface RoutingRow {
  tab: TabKey;
  route: RouteName;
  /** The route opened when `wpID` is absent; detail rows fall back to the tab's list. */
  withoutId?: RouteName;
}

const ROUTING: Record<string, RoutingRow> = {
  Aktuelles: { tab: 'Aktuelles', route: 'AktuellesScreen' },
  AktuellesDetail: {
    tab: 'Aktuelles',
    route: 'AktuellesDetailScreen',
    withoutId: 'AktuellesScreen',
  },
  Events: { tab: 'Events', route: 'EventsScreen' },
  EventDetail: { tab: 'Events', route: 'EventsDetailScreen', withoutId: 'EventsScreen' },
  Partner: { tab: 'Partner', route: 'PartnerScreen' },
  PartnerDetail: { tab: 'Partner', route: 'PartnerDetailScreen', withoutId: 'PartnerScreen' },
  Karte: { tab: 'Karte', route: 'KarteScreen' },
  Mehr: { tab: 'Mehr', route: 'MehrScreen' },
  Favoriten: { tab: 'Mehr', route: 'FavoritenScreen' },
  Infos: { tab: 'Mehr', route: 'InfosScreen' },
  Datenschutz: { tab: 'Mehr', route: 'DatenschutzScreen' },
  Impressum: { tab: 'Mehr', route: 'ImpressumScreen' },
};

/** A content id as it may arrive in a payload: a number or numeric text; 0 counts as none. */
export function parseContentId(value: unknown): number | undefined {
  let n: number;
  if (typeof value === 'number') n = value;
  else if (typeof value === 'string' && /^\s*\d+\s*$/.test(value)) n = Number(value);
  else return undefined;
  return Number.isSafeInteger(n) && n > 0 ? n : undefined;
}

/**
 * The routing table of notification payloads: `screen` (exact, case-sensitive) and an optional
 * `wpID`. Anything not in the table gives nothing, and the caller does nothing.
 */
export function routeForScreen(screen: unknown, wpID: unknown): RouteTarget | undefined {
  if (typeof screen !== 'string' || screen === '') return undefined;
  if (!Object.prototype.hasOwnProperty.call(ROUTING, screen)) return undefined;
  const row = ROUTING[screen] as RoutingRow;
  if (!row.withoutId) return { tab: row.tab, route: row.route };
  const id = parseContentId(wpID);
  if (id === undefined) return { tab: row.tab, route: row.withoutId };
  return { tab: row.tab, route: row.route, params: { wpID: id } };
}

/** Deep links carry the same two values as query parameters (`?screen=EventDetail&wpID=123`). */
export function routeForLink(url: string): RouteTarget | undefined {
  const query = url.includes('?') ? url.slice(url.indexOf('?') + 1).split('#')[0] : '';
  if (!query) return undefined;
  const params = new URLSearchParams(query);
  const screen = params.get('screen');
  if (screen === null) return undefined;
  return routeForScreen(screen, params.get('wpID') ?? undefined);
}
