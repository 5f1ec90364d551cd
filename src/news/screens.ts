import type { ScreenMap } from '../core/screenTypes';
import { lazyScreen } from '../ui/lazyScreen';
import { AktuellesScreenView } from './AktuellesScreen.view';

// The details (and their HTML parser) load when a first one is opened.
export const newsScreens = {
  AktuellesScreen: AktuellesScreenView,
  AktuellesDetailScreen: lazyScreen(() =>
    import('./AktuellesDetail.view').then((m) => m.AktuellesDetailScreenView),
  ),
  AktuellesFavDetailScreen: lazyScreen(() =>
    import('./AktuellesDetail.view').then((m) => m.AktuellesFavDetailScreenView),
  ),
} satisfies ScreenMap;
