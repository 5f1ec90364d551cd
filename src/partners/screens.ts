import type { ScreenMap } from '../core/screenTypes';
import { lazyScreen } from '../ui/lazyScreen';

// Not on the first screen: each loads when it is first shown.
export const partnerScreens = {
  PartnerScreen: lazyScreen(() => import('./PartnerScreen.view').then((m) => m.PartnerScreenView)),
  PartnerDetailScreen: lazyScreen(() =>
    import('./PartnerDetail.view').then((m) => m.PartnerDetailScreenView),
  ),
  PartnerFavDetailScreen: lazyScreen(() =>
    import('./PartnerDetail.view').then((m) => m.PartnerFavDetailScreenView),
  ),
  KarteScreen: lazyScreen(() => import('./KarteScreen.view').then((m) => m.KarteScreenView)),
} satisfies ScreenMap;
