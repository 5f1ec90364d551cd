import { TAB_ORDER, tabHoldsRoute, type TabKey } from './routes';

/**
 * Which tab's stack handles a request for `route`: the current tab when its stack holds the route,
 * else the first tab in tab order that holds it.
 */
export function pickTab(route: string, currentTab: TabKey | undefined): TabKey | undefined {
  if (currentTab && tabHoldsRoute(currentTab, route)) return currentTab;
  return TAB_ORDER.find((tab) => tabHoldsRoute(tab, route));
}
