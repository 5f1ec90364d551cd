import type { ScreenMap } from '../core/screenTypes';
import { AktuellesDetailScreenView, AktuellesFavDetailScreenView } from './AktuellesDetail.view';
import { AktuellesScreenView } from './AktuellesScreen.view';

export const newsScreens: ScreenMap = {
  AktuellesScreen: AktuellesScreenView,
  AktuellesDetailScreen: AktuellesDetailScreenView,
  AktuellesFavDetailScreen: AktuellesFavDetailScreenView,
};
