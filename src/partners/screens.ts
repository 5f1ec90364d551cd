import type { ScreenMap } from '../core/screenTypes';
import { KarteScreenView } from './KarteScreen.view';
import { PartnerDetailScreenView, PartnerFavDetailScreenView } from './PartnerDetail.view';
import { PartnerScreenView } from './PartnerScreen.view';

export const partnerScreens: ScreenMap = {
  PartnerScreen: PartnerScreenView,
  PartnerDetailScreen: PartnerDetailScreenView,
  PartnerFavDetailScreen: PartnerFavDetailScreenView,
  KarteScreen: KarteScreenView,
};
