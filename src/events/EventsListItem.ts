import { FavRowLogic, type FavRowProps } from '../items/FavRow';
import { decode } from '../net/codec';
import { rowDateLines } from './eventDisplay';
import type { EventsRowData } from './EventsScreen';

export type EventsListItemProps = EventsRowData & FavRowProps;

/** What the row's text block shows: title, place (only when there is one) and the date part. */
export function eventRowTexts(props: EventsListItemProps): {
  ort: string;
  kategorie: string;
  lines: string[];
} {
  return {
    ort: decode(props.ort),
    kategorie: decode(props.kategorie),
    lines: rowDateLines(props.ablaufDatum, props.endDatum, props.untertitel),
  };
}

/** One event row, in the events list and in the favourites (where a long press removes it). */
export class EventsListItem extends FavRowLogic<EventsListItemProps> {
  _onPress(): void {
    const { id, titel, wpID, fromFavs, navigation } = this.props;
    if (fromFavs === true) {
      navigation.navigate('EventsFavDetailScreen', { id, titel, fromFavs: true, wpID });
    } else {
      navigation.navigate('EventsDetailScreen', { id, titel, wpID });
    }
  }
}
