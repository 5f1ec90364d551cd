import type { ScreenMap } from '../core/screenTypes';
import { DeleteScreenView } from './DeleteScreen.view';
import {
  ContactScreenView,
  DatenschutzScreenView,
  ImpressumScreenView,
  InfosScreenView,
} from './InfoScreens.view';
import { MehrScreenView } from './MehrScreen.view';

export const infoScreens: ScreenMap = {
  MehrScreen: MehrScreenView,
  ContactScreen: ContactScreenView,
  InfosScreen: InfosScreenView,
  DatenschutzScreen: DatenschutzScreenView,
  ImpressumScreen: ImpressumScreenView,
  DeleteScreen: DeleteScreenView,
};
