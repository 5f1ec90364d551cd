import type { ScreenMap } from '../app/screenTypes';

// Filled as the event screens land.
export const eventsScreens: ScreenMap = {};
