import type { PartnerPosition } from '../core/routes';
import { FavRowLogic, type FavRowProps } from '../items/FavRow';

export interface PartnerListItemProps extends FavRowProps {
  /** The local row id. */
  id: number;
  /** As stored (encoded), cut to what the row shows (`shownStoredText`); the row decodes them. */
  titel: string;
  ort: string;
  beschreibung: string;
  /** The markers of the list the row stands in; the detail's map shows them. */
  partnerPositions: PartnerPosition[];
  /** How far away the partner is ("350 m"), once the user gave a position. */
  distanz?: string;
  /** Decoded; the row shows whether the partner is open now where these can be read. */
  oeffnungszeiten?: string;
}

/** One partner row, in the partner list and in the favourites (where a long press removes it). */
export class PartnerListItem extends FavRowLogic<PartnerListItemProps> {
  _onPress(): void {
    const { id, wpID, titel, fromFavs, partnerPositions, navigation } = this.props;
    const params = { id, wpID, titel, fromFavs, partnerPositions };
    if (fromFavs === true) navigation.navigate('PartnerFavDetailScreen', params);
    else navigation.navigate('PartnerDetailScreen', params);
  }
}
