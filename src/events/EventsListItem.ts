import type { AppContext } from '../core/AppContext';
import { ScreenLogic } from '../core/ScreenLogic';
import type { ScreenNavigation } from '../core/ScreenNavigation';
import { decode } from '../net/codec';
import { saveFav } from '../items/saveFav';
import { openDeleteFavAlert } from '../ui/favDeleteAlert';
import { rowDateLines } from './eventDisplay';
import type { EventsRowData } from './EventsScreen';

export interface EventsListItemProps extends EventsRowData {
  navigation: ScreenNavigation;
  /** Set only by the favourites screen. */
  fromFavs?: boolean;
}

export interface EventsListItemState {
  imagePath: string | undefined;
  notVisibleHeight: number;
}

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
export class EventsListItem extends ScreenLogic<EventsListItemState> {
  private readonly fav: saveFav;

  constructor(
    ctx: AppContext,
    private readonly props: () => EventsListItemProps,
    rowHeight: number,
  ) {
    super(ctx, { imagePath: undefined, notVisibleHeight: rowHeight });
    this.fav = new saveFav(ctx);
  }

  override async firstShown(): Promise<void> {
    const { bild } = this.props();
    if (!bild) return;
    const imagePath = await this.ctx.images.localFile(bild);
    if (imagePath) this.setState({ imagePath });
  }

  _onPress(): void {
    const { id, titel, wpID, fromFavs, navigation } = this.props();
    if (fromFavs === true) {
      navigation.navigate('EventsFavDetailScreen', { id, titel, fromFavs: true, wpID });
    } else {
      navigation.navigate('EventsDetailScreen', { id, titel, wpID });
    }
  }

  /** Favourites only; the favourites screen reloads its lists when it next gains focus. */
  _openDeleteFavAlert(fadeOut: () => Promise<void>): void {
    const { fromFavs, wpID } = this.props();
    if (fromFavs !== true) return;
    const collapse = () => this.setState({ notVisibleHeight: 0 });
    openDeleteFavAlert(this.ctx, wpID, { fadeOut, collapse }, (id) =>
      this._deleteItemFromSwipe(id),
    );
  }

  _deleteItemFromSwipe(wpID: number): Promise<void> {
    return this.fav._deleteItemFromSwipe(wpID);
  }
}
