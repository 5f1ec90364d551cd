import type { ComponentType } from 'react';

import type { RouteName } from './routes';

/** Each feature folder exports the screen components of the routes it owns. */
export type ScreenMap = Partial<Record<RouteName, ComponentType>>;

/** Every route's screen: the compiler refuses a route without one. */
export type AllScreens = Record<RouteName, ComponentType>;
