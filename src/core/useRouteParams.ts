import { useRoute, type RouteProp } from '@react-navigation/native';

import type { RouteName, RouteParams } from './routes';

/** The parameters of the screen's route, typed by the route table; they change with setParams. */
export function useRouteParams<R extends RouteName>(): Readonly<RouteParams[R]> | undefined {
  return useRoute<RouteProp<RouteParams, R>>().params;
}
