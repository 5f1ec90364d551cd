import type { ScreenMap } from '../core/screenTypes';
import { MehrScreenView } from './MehrScreen.view';

export const infoScreens: ScreenMap = {
  MehrScreen: MehrScreenView,
};
