import type { ComponentType } from 'react';

import type { RouteName } from './routes';

/** Each feature folder exports the screen components of the routes it owns. */
export type ScreenMap = Partial<Record<RouteName, ComponentType>>;
