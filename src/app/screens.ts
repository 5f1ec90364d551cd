import { eventsScreens } from '../events/screens';
import { infoScreens } from '../info/screens';
import { newsScreens } from '../news/screens';
import { partnerScreens } from '../partners/screens';
import type { ScreenMap } from '../core/screenTypes';

/** Every feature's screen components by route; routes missing here show an empty page. */
export const SCREENS: ScreenMap = {
  ...newsScreens,
  ...eventsScreens,
  ...partnerScreens,
  ...infoScreens,
};
