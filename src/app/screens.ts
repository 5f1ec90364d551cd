import { EventsListItemView } from '../events/EventsListItem.view';
import { eventsScreens } from '../events/screens';
import { favouritesScreens } from '../favourites/screens';
import { infoScreens } from '../info/screens';
import { AktuellesListItemView } from '../news/AktuellesListItem.view';
import { newsScreens } from '../news/screens';
import { PartnerListItemView } from '../partners/PartnerListItem.view';
import { partnerScreens } from '../partners/screens';
import type { AllScreens } from '../core/screenTypes';

// The favourites draw the news, event and partner rows, which only the app may hand across.
const favourites = favouritesScreens({
  Events: EventsListItemView,
  Partner: PartnerListItemView,
  Aktuelles: AktuellesListItemView,
});

/** Every feature's screen components by route, one for each route. */
export const SCREENS: AllScreens = {
  ...newsScreens,
  ...eventsScreens,
  ...partnerScreens,
  ...favourites,
  ...infoScreens,
};
