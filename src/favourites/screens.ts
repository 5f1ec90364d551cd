import type { ScreenMap } from '../core/screenTypes';
import { favoritenScreenView, type FavRowViews } from './FavoritenScreen.view';

/** The favourites show the other features' rows; the app, which may import them, hands them in. */
export function favouritesScreens(rows: FavRowViews) {
  return { FavoritenScreen: favoritenScreenView(rows) } satisfies ScreenMap;
}
