import { TAB_ORDER, tabHoldsRoute, type TabKey } from './routes';

/**
 * Which tab's stack handles a request for `route`: the current tab when its stack holds the route,
 * else the first tab in tab order that holds it.
 */
export function pickTab(route: string, currentTab: TabKey | undefined): TabKey | undefined {
  if (currentTab && tabHoldsRoute(currentTab, route)) return currentTab;
  return TAB_ORDER.find((tab) => tabHoldsRoute(tab, route));
}

export interface StackRoute {
  name: string;
  params?: object;
}

/**
 * What a stack becomes when a route is requested in it: a route already open is returned to (the
 * screens above it close) with the new parameters merged in; otherwise the route is pushed.
 * React Navigation does the same with `navigate(…, { pop: true, merge: true })`; this model keeps
 * the rule testable without it.
 */
export function applyToStack(stack: readonly StackRoute[], route: string, params?: object) {
  let index = -1;
  for (let i = stack.length - 1; i >= 0; i--) {
    if (stack[i]?.name === route) {
      index = i;
      break;
    }
  }
  if (index === -1) return [...stack, { name: route, params }];
  const existing = stack[index] as StackRoute;
  return [...stack.slice(0, index), { name: route, params: { ...existing.params, ...params } }];
}
