import type { AppContext } from '../core/AppContext';
import type { DetailParams, RouteName } from '../core/routes';
import { ScreenLogic } from '../core/ScreenLogic';
import type { ScreenNavigation } from '../core/ScreenNavigation';
import type { SqlValue } from '../store/connection';
import { saveFav } from '../items/saveFav';
import { openDeleteFavAlert } from '../ui/favDeleteAlert';

export interface AktuellesListItemProps {
  id: number;
  /** Entity-decoded by the list. */
  titel: string;
  bild: string | undefined;
  /** As stored (encoded); the row decodes them. */
  headline: string;
  subline: string;
  wpID: number;
  navigation: ScreenNavigation;
  appsort?: SqlValue;
  postType?: string;
  eventLink?: number;
  fromFavs?: boolean;
}

export interface AktuellesListItemState {
  imagePath: string | undefined;
  notVisibleHeight: number;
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
export class AktuellesListItem extends ScreenLogic<AktuellesListItemState> {
  protected readonly fav: saveFav;

  constructor(
    ctx: AppContext,
    private readonly props: () => AktuellesListItemProps,
    rowHeight: number,
  ) {
    super(ctx, { imagePath: undefined, notVisibleHeight: rowHeight });
    this.fav = new saveFav(ctx);
  }

  override async firstShown(): Promise<void> {
    await this._loadImage();
  }

  async _loadImage(): Promise<void> {
    const { bild } = this.props();
    if (!bild) return;
    const imagePath = await this.ctx.images.localFile(bild);
    if (imagePath) this.setState({ imagePath });
  }

  _onPress(): void {
    const props = this.props();
    const { route, params } = detailTarget(props);
    props.navigation.navigate(route, params);
  }

  /**
   * Favourites only: asks, then lets the view fade the row out, collapses it and removes the
   * favourite. The favourites screen rebuilds its lists when it next comes into focus.
   */
  _openDeleteFavAlert(fadeOut: () => Promise<void>): void {
    const { fromFavs, wpID } = this.props();
    if (fromFavs !== true) return;
    const collapse = () => this.setState({ notVisibleHeight: 0 });
    openDeleteFavAlert(this.ctx, wpID, { fadeOut, collapse }, (id) =>
      this.fav._deleteItemFromSwipe(id),
    );
  }
}
