import type { ScreenMap } from '../app/screenTypes';

// Filled as the news screens land.
export const newsScreens: ScreenMap = {};
