import type { AppContext } from '../core/AppContext';
import { Latest, type StillCurrent } from '../core/latest';
import type { DetailParams } from '../core/routes';
import { ScreenLogic } from '../core/ScreenLogic';
import type { ScreenNavigation } from '../core/ScreenNavigation';
import { getJson } from '../net/http';
import { asContentId } from '../net/records';
import { isOpenableAddress } from '../net/safeAddress';
import type { SqlRow } from '../store/connection';
import { saveFav, StarTaps, type ContentId } from './saveFav';

/** What every content detail keeps besides its own fields. */
export interface FavDetailState {
  wpID: number | undefined;
  /** The picture's address; '' or undefined when the item has none. */
  imageDB: string | undefined;
  imagePath: string | undefined;
  isFav: boolean;
  serverNotResponding: boolean | undefined;
  /**
   * The record shown, as a list of one, kept only when the item came from the server (the star
   * stores it).
   */
  manualLoadJSON: unknown;
}

/** Where one kind of content lives and how the favourites store keeps it. */
export interface FavDetailKind {
  cacheTable: 'aktuelles' | 'events' | 'partner';
  favTable: 'aktuellesFav' | 'eventsFav' | 'partnerFav';
  /** The endpoint asked with `include[]` when neither table holds the item. */
  serverURL: (ctx: AppContext) => string;
  /** Both resolve false when the favourite is not as asked afterwards. */
  save: (fav: saveFav, wpID: ContentId, record: unknown) => Promise<boolean>;
  remove: (fav: saveFav, wpID: ContentId) => Promise<boolean>;
  /**
   * The star after a favourites check that could not read the table (none yet): `keep` leaves
   * it as it is, `clear` shows the item as no favourite.
   */
  starWhenCheckFails: 'keep' | 'clear';
}

/** Route parameters name the same item when their content ids are equal (7 and "7" alike). */
export function sameItem(a: DetailParams | undefined, b: DetailParams | undefined): boolean {
  return (asContentId(a?.wpID) ?? undefined) === (asContentId(b?.wpID) ?? undefined);
}

/**
 * One content item in full: looked up by content id in its cache table (or in its favourites
 * table when opened from there), else loaded from the server, e.g. from a notification or a deep
 * link. The star goes through the favourites store at once, without waiting for it; the check
 * on every focus corrects it after a change made elsewhere, but never overrides a tap that came
 * after the check began. When the route's content id changes, the page loads the new item.
 */
export abstract class FavDetail<S extends FavDetailState> extends ScreenLogic<
  S,
  DetailParams | undefined
> {
  protected readonly fav: saveFav;
  private readonly starTaps = new StarTaps();
  /** A load whose item is no longer the route's applies nothing. */
  private readonly loads = new Latest();

  constructor(
    ctx: AppContext,
    protected readonly navigation: ScreenNavigation,
    params: DetailParams | undefined,
    protected readonly kind: FavDetailKind,
    /** The page before anything is loaded, for these route parameters. */
    private readonly blank: (params: DetailParams | undefined) => S,
  ) {
    super(ctx, blank(params), params);
    this.fav = new saveFav(ctx);
  }

  /** Finds the item in a table or on the server and shows it. */
  protected abstract loadItem(): Promise<void>;

  protected get fromFavs(): boolean {
    return this.props?.fromFavs === true;
  }

  protected override whileShown(): void {
    this.onCleanup(this.navigation.addFocusListener(() => void this._checkIfFavExists()));
  }

  protected override firstShown(): Promise<void> {
    return this.load();
  }

  protected override propsChanged(
    previous: DetailParams | undefined,
    next: DetailParams | undefined,
  ): void {
    if (sameItem(previous, next)) return;
    this.setState(this.blank(next));
    void this.load();
  }

  private load(): Promise<void> {
    this.loads.take();
    return this.loadItem();
  }

  /** Whether a load begun now may still apply what it finds, when it finds it. */
  protected loadBegins(): StillCurrent {
    const load = this.loads.current();
    return () => load() && !this.isStopped;
  }

  /** The first row with the item's id, or undefined (also when the table does not exist yet). */
  protected async rowFromTable(): Promise<SqlRow | undefined> {
    const { wpID } = this.state;
    if (wpID === undefined) return undefined;
    const table = this.fromFavs ? this.kind.favTable : this.kind.cacheTable;
    try {
      const rows = await this.ctx.db.all(`SELECT * FROM ${table} WHERE wpID = ? LIMIT 1`, [wpID]);
      return rows[0];
    } catch {
      return undefined;
    }
  }

  /**
   * The record with the item's id from the server's answer, and that answer as the star keeps it,
   * or undefined when there is no id, the request failed, or the answer holds no such record.
   */
  protected async recordFromServer(): Promise<{ answer: unknown[]; first: object } | undefined> {
    const { wpID } = this.state;
    if (wpID === undefined) return undefined;
    const result = await getJson(this.ctx, `${this.kind.serverURL(this.ctx)}?include[]=${wpID}`);
    if (!result.ok || !Array.isArray(result.value)) return undefined;
    // Only the record asked for: a server that answers with another one must not put that one on
    // this screen, where a star would save it under the id asked for.
    const asked = Number(wpID);
    const first: unknown = result.value.find(
      (record: unknown) =>
        record !== null &&
        typeof record === 'object' &&
        Number((record as { id?: unknown }).id) === asked,
    );
    if (first === undefined || first === null || typeof first !== 'object') return undefined;
    // The favourites store saves the first record of what it is given, so it gets the shown one
    // alone: an answer with another record in front would otherwise star that one instead.
    return { answer: [first], first };
  }

  /**
   * The server's record for a load begun now, once it is there: undefined when a later load has
   * begun since (nothing to do), and when there is none, which the page then says.
   */
  protected async loadRecordFromServer(): Promise<
    { answer: unknown[]; first: object } | undefined
  > {
    const stillValid = this.loadBegins();
    const found = await this.recordFromServer();
    if (!stillValid()) return undefined;
    if (!found) this.setState({ serverNotResponding: true } as Partial<S>);
    return found;
  }

  async _loadImage(): Promise<void> {
    const { imageDB } = this.state;
    if (!imageDB) return;
    const stillValid = this.loadBegins();
    const imagePath = await this.ctx.images.localFile(imageDB);
    if (imagePath !== undefined && stillValid()) this.setState({ imagePath } as Partial<S>);
  }

  async _checkIfFavExists(): Promise<void> {
    const { wpID } = this.state;
    if (wpID === undefined) return;
    const stillValid = this.starTaps.checkBegins();
    let isFav = await this.isStoredFav(wpID);
    if (isFav === undefined) {
      if (this.kind.starWhenCheckFails === 'keep') return;
      isFav = false;
    }
    if (stillValid() && wpID === this.state.wpID) this.setState({ isFav } as Partial<S>);
  }

  /**
   * The star changes at once; the store's work runs on (the promise is for tests). When the store
   * could not do it (another tab holds the database, the item is gone from the cache), the star
   * shows what the table holds, unless the member has tapped again since.
   */
  async _saveFav(): Promise<void> {
    const { wpID, isFav, manualLoadJSON } = this.state;
    if (wpID === undefined) return;
    this.setState({ isFav: !isFav } as Partial<S>);
    const work = this.starTaps.tapped(
      isFav ? this.kind.remove(this.fav, wpID) : this.kind.save(this.fav, wpID, manualLoadJSON),
    );
    const lastTap = this.starTaps.lastTap();
    if (await work) return;
    const stored = await this.isStoredFav(wpID);
    // A table that cannot be read: nothing was changed, the star goes back to where it was.
    const actual = stored ?? isFav;
    if (lastTap() && wpID === this.state.wpID) this.setState({ isFav: actual } as Partial<S>);
  }

  /** Whether the item is a favourite; undefined when the table cannot be read. */
  private async isStoredFav(wpID: number): Promise<boolean | undefined> {
    try {
      const rows = await this.ctx.db.all(`SELECT wpID FROM ${this.kind.favTable} WHERE wpID = ?`, [
        wpID,
      ]);
      return rows.length > 0;
    } catch {
      return undefined;
    }
  }

  /**
   * A link or address of the page; only web, mail and telephone addresses are opened. When no app
   * takes it, there is nothing to tell the user.
   */
  protected openAddress(address: string): Promise<void> {
    if (!isOpenableAddress(address)) return Promise.resolve();
    return this.ctx.opener.open(address.trim()).catch(() => undefined);
  }
}
