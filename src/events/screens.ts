import type { ScreenMap } from '../core/screenTypes';
import { lazyScreen } from '../ui/lazyScreen';

// Not on the first screen: each loads when it is first shown.
export const eventsScreens = {
  EventsScreen: lazyScreen(() => import('./EventsScreen.view').then((m) => m.EventsScreenView)),
  EventsDetailScreen: lazyScreen(() =>
    import('./EventDetail.view').then((m) => m.EventsDetailScreenView),
  ),
  EventsFavDetailScreen: lazyScreen(() =>
    import('./EventDetail.view').then((m) => m.EventsFavDetailScreenView),
  ),
} satisfies ScreenMap;
