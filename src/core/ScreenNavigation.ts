import type { RouteName, RouteParams } from './routes';

/** What a logic object may do with navigation; the view hands in React Navigation behind it. */
export interface ScreenNavigation {
  /** Opens a route by the navigation rule (current tab's stack first, return-and-merge). */
  navigate<R extends RouteName>(route: R, params?: RouteParams[R]): void;
  /** Replaces parameters of the current route, e.g. the header title after loading. */
  setParams(params: Partial<RouteParams[RouteName]>): void;
  goBack(): void;
  /** Called each time the screen comes into focus. */
  addFocusListener(listener: () => void): () => void;
}
