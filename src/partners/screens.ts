import type { ScreenMap } from '../core/screenTypes';
import { PartnerScreenView } from './PartnerScreen.view';

export const partnerScreens: ScreenMap = {
  PartnerScreen: PartnerScreenView,
};
