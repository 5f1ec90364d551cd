import { CommonActions, createNavigationContainerRef } from '@react-navigation/native';

import { pickTab } from './navigationRule';
import type { RouteName, RouteParams, TabKey } from './routes';

export type TabParamList = { [K in TabKey]: undefined | { screen: RouteName; params?: object } };

export const navigationRef = createNavigationContainerRef<TabParamList>();

function currentTab(): TabKey | undefined {
  const root = navigationRef.getRootState();
  const route = root?.routes[root.index ?? 0];
  return route?.name as TabKey | undefined;
}

/**
 * Opens `route` in the given tab's stack: an open screen of that route is returned to with the
 * parameters merged (pop + merge), otherwise it is pushed; `initial: false` keeps the stack's root
 * below a route opened in a tab not yet visited.
 */
export function openRouteInTab<R extends RouteName>(
  tab: TabKey,
  route: R,
  params?: RouteParams[R],
): boolean {
  if (!navigationRef.isReady()) return false;
  navigationRef.dispatch(
    CommonActions.navigate(tab, { screen: route, params, merge: true, pop: true, initial: false }),
  );
  return true;
}

/** The navigation rule: the current tab's stack when it holds the route, else the first that does. */
export function openRoute<R extends RouteName>(route: R, params?: RouteParams[R]): boolean {
  if (!navigationRef.isReady()) return false;
  const tab = pickTab(route, currentTab());
  if (!tab) return false;
  return openRouteInTab(tab, route, params);
}
