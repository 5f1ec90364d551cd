import type { ScreenMap } from '../core/screenTypes';
import { EventsDetailScreenView, EventsFavDetailScreenView } from './EventDetail.view';
import { EventsScreenView } from './EventsScreen.view';

export const eventsScreens: ScreenMap = {
  EventsScreen: EventsScreenView,
  EventsDetailScreen: EventsDetailScreenView,
  EventsFavDetailScreen: EventsFavDetailScreenView,
};
