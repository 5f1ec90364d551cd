import type { ScreenMap } from '../core/screenTypes';
import { AktuellesDetailScreen, AktuellesFavDetailScreen } from './AktuellesDetailScreen';
import { makeAktuellesDetailView } from './AktuellesDetail.view';
import { AktuellesScreenView } from './AktuellesScreen.view';

export const newsScreens: ScreenMap = {
  AktuellesScreen: AktuellesScreenView,
  AktuellesDetailScreen: makeAktuellesDetailView(AktuellesDetailScreen),
  AktuellesFavDetailScreen: makeAktuellesDetailView(AktuellesFavDetailScreen),
};
