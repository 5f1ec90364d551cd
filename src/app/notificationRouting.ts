import type { DetailParams, RouteName, TabKey } from '../core/routes';
import { isDetailRow, linkRowForScreen, tabRootRoute } from './linkTable';

/** A navigation the root should perform for a tapped notification or a deep link. */
export interface RouteTarget {
  tab: TabKey;
  route: RouteName;
  params?: DetailParams;
}

/** A content id as it may arrive in a payload: a number or numeric text; 0 counts as none. */
export function parseContentId(value: unknown): number | undefined {
  let n: number;
  if (typeof value === 'number') n = value;
  else if (typeof value === 'string' && /^\s*\d+\s*$/.test(value)) n = Number(value);
  else return undefined;
  return Number.isSafeInteger(n) && n > 0 ? n : undefined;
}

/**
 * Notification payloads: `screen` (exact, case-sensitive) as the address table names it and an
 * optional `wpID`; a detail without a usable id opens its tab's list instead. Anything not in the
 * table gives nothing, and the caller does nothing.
 */
export function routeForScreen(screen: unknown, wpID: unknown): RouteTarget | undefined {
  if (typeof screen !== 'string' || screen === '') return undefined;
  const row = linkRowForScreen(screen);
  if (!row) return undefined;
  if (!isDetailRow(row)) return { tab: row.tab, route: row.route };
  const id = parseContentId(wpID);
  if (id === undefined) return { tab: row.tab, route: tabRootRoute(row.tab) };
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
