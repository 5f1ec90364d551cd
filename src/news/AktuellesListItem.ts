import type { DetailParams, RouteName } from '../core/routes';
import { FavRowLogic, type FavRowProps } from '../items/FavRow';
import type { SqlValue } from '../store/connection';

export interface AktuellesListItemProps extends FavRowProps {
  id: number;
  /** Entity-decoded by the list. */
  titel: string;
  /** As stored (encoded); the row decodes them. */
  headline: string;
  subline: string;
  appsort?: SqlValue;
  postType?: string;
  eventLink?: number;
}

/** Where a tap leads: favourites first, then news items, everything else is an event. */
export function detailTarget(props: AktuellesListItemProps): {
  route: RouteName;
  params: DetailParams;
} {
  const { id, titel, wpID, eventLink } = props;
  if (props.fromFavs === true) {
    return { route: 'AktuellesFavDetailScreen', params: { id, titel, fromFavs: true, wpID } };
  }
  if (props.postType === 'aktuelles') {
    return { route: 'AktuellesDetailScreen', params: { id, titel, wpID, eventLink } };
  }
  return { route: 'EventsDetailScreen', params: { id, titel, wpID } };
}

/** One news row, in the news list and in the favourites (where a long press removes it). */
export class AktuellesListItem extends FavRowLogic<AktuellesListItemProps> {
  _onPress(): void {
    const { route, params } = detailTarget(this.props);
    this.props.navigation.navigate(route, params);
  }
}
