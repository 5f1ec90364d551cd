import type { AppContext } from '../core/AppContext';
import { ScreenLogic } from '../core/ScreenLogic';
import type { ScreenNavigation } from '../core/ScreenNavigation';
import { openDeleteFavAlert } from '../ui/favDeleteAlert';
import { saveFav } from './saveFav';

/** What every content row is handed: the news, event and partner rows, in their lists and in the favourites. */
export interface FavRowProps {
  wpID: number;
  /** The picture's address; the row shows it from the image cache. */
  bild: string | undefined;
  navigation: ScreenNavigation;
  /** Set only by the favourites screen, where a long press removes the favourite. */
  fromFavs?: boolean;
}

export interface FavRowState {
  imagePath: string | undefined;
  notVisibleHeight: number;
}

/** In the favourites a screen reader says how to remove the row. */
export function favRowHint(fromFavs: boolean): string | undefined {
  return fromFavs ? 'Lange drücken, um den Favoriten zu löschen' : undefined;
}

/**
 * One content row: its picture through the image cache, the tap that opens its detail, and in
 * the favourites the long press that asks, fades the row out, collapses it and removes the
 * favourite. The favourites screen rebuilds its lists when it next comes into focus.
 */
export abstract class FavRowLogic<P extends FavRowProps> extends ScreenLogic<FavRowState, P> {
  protected readonly fav: saveFav;

  constructor(ctx: AppContext, props: P, rowHeight: number) {
    super(ctx, { imagePath: undefined, notVisibleHeight: rowHeight }, props);
    this.fav = new saveFav(ctx);
  }

  /** Opens the row's detail. */
  abstract _onPress(): void;

  /** Shown in the favourites, where a long press removes the favourite. */
  get fromFavs(): boolean {
    return this.props.fromFavs === true;
  }

  protected override firstShown(): Promise<void> {
    return this._loadImage();
  }

  protected override propsChanged(previous: P, next: P): void {
    // A row kept by its key while the list refilled may now stand for another picture.
    if (previous.bild !== next.bild) void this._loadImage();
  }

  async _loadImage(): Promise<void> {
    const { bild } = this.props;
    if (!bild) {
      if (this.state.imagePath !== undefined) this.setState({ imagePath: undefined });
      return;
    }
    const imagePath = await this.ctx.images.localFile(bild);
    // A later picture may have been asked for while this one loaded.
    if (imagePath && this.props.bild === bild) this.setState({ imagePath });
  }

  _openDeleteFavAlert(fadeOut: () => Promise<void>): void {
    const { fromFavs, wpID } = this.props;
    if (fromFavs !== true) return;
    const collapse = () => this.setState({ notVisibleHeight: 0 });
    openDeleteFavAlert(this.ctx, wpID, { fadeOut, collapse }, (id) =>
      this._deleteItemFromSwipe(id),
    );
  }

  /** A removal that did not happen shows again when the favourites screen next reads its lists. */
  async _deleteItemFromSwipe(wpID: number): Promise<void> {
    await this.fav._deleteItemFromSwipe(wpID);
  }
}
