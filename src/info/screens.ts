import type { ScreenMap } from '../core/screenTypes';
import { lazyScreen } from '../ui/lazyScreen';

const infoScreen = (
  name: 'ContactScreenView' | 'DatenschutzScreenView' | 'ImpressumScreenView' | 'InfosScreenView',
) => lazyScreen(() => import('./InfoScreens.view').then((m) => m[name]));

// Not on the first screen: each loads when it is first shown.
export const infoScreens = {
  MehrScreen: lazyScreen(() => import('./MehrScreen.view').then((m) => m.MehrScreenView)),
  ContactScreen: infoScreen('ContactScreenView'),
  InfosScreen: infoScreen('InfosScreenView'),
  DatenschutzScreen: infoScreen('DatenschutzScreenView'),
  ImpressumScreen: infoScreen('ImpressumScreenView'),
  DeleteScreen: lazyScreen(() => import('./DeleteScreen.view').then((m) => m.DeleteScreenView)),
} satisfies ScreenMap;
