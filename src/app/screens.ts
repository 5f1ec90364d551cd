import { EventsListItemView } from '../events/EventsListItem.view';
import { eventsScreens } from '../events/screens';
import { favouritesScreens } from '../favourites/screens';
import { infoScreens } from '../info/screens';
import { AktuellesListItemView } from '../news/AktuellesListItem.view';
import { newsScreens } from '../news/screens';
import { PartnerListItemView } from '../partners/PartnerListItem.view';
import { partnerScreens } from '../partners/screens';
import type { ScreenMap } from '../core/screenTypes';

// The favourites draw the news, event and partner rows, which only the app may hand across.
const favourites = favouritesScreens({
  Events: EventsListItemView,
  Partner: PartnerListItemView,
  Aktuelles: AktuellesListItemView,
});

/** Every feature's screen components by route; routes missing here show an empty page. */
export const SCREENS: ScreenMap = {
  ...newsScreens,
  ...eventsScreens,
  ...partnerScreens,
  ...favourites,
  ...infoScreens,
};
