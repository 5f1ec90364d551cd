import type { AppContext } from '../core/AppContext';
import type { DetailParams } from '../core/routes';
import { ScreenLogic } from '../core/ScreenLogic';
import type { ScreenNavigation } from '../core/ScreenNavigation';
import { decode } from '../net/codec';
import { getJson } from '../net/http';
import { isOpenableAddress } from '../net/safeAddress';
import { asContentId } from '../net/records';
import { saveFav, StarTaps } from '../items/saveFav';
import {
  aktuellesFromDB,
  EMPTY_BODY,
  fieldsFromRecord,
  fieldsFromRow,
  shareMessage,
  type AktuellesFields,
} from './aktuellesRecord';

export interface AktuellesDetailState {
  /** Title, headline and subline as stored; see `drawnTexts`. */
  titel: string;
  eventLink: number | undefined;
  wpID: number | undefined;
  imageDB: string | undefined;
  imagePath: string | undefined;
  headline: string;
  subline: string;
  text: string;
  url: string;
  isFav: boolean;
  manualLoadJSON: unknown;
  serverNotResponding: boolean | undefined;
  aktuellesServerURL: string;
  mediaURL: string;
}

/**
 * Title, headline and subline as the page draws them: decoded exactly once. The state and the
 * header's route parameter keep the stored text (the header decodes its own), so a text encoded
 * twice on purpose keeps one level.
 */
export function drawnTexts(state: AktuellesDetailState): {
  titel: string;
  headline: string;
  subline: string;
} {
  return {
    titel: decode(state.titel),
    headline: decode(state.headline),
    subline: decode(state.subline),
  };
}

/**
 * One news item in full. It is looked up by content id in the news cache (or in the favourites
 * when opened from there) and loaded from the server when neither holds it, e.g. from a
 * notification. The star goes through the favourites store at once, without waiting for it.
 */
export class AktuellesDetail extends ScreenLogic<AktuellesDetailState> {
  protected readonly fav: saveFav;
  private readonly fromFavs: boolean;
  private readonly starTaps = new StarTaps();

  constructor(
    ctx: AppContext,
    params: DetailParams | undefined,
    protected readonly navigation: ScreenNavigation,
  ) {
    super(ctx, {
      titel: typeof params?.titel === 'string' ? params.titel : '',
      eventLink: asContentId(params?.eventLink) ?? undefined,
      wpID: asContentId(params?.wpID) ?? undefined,
      imageDB: undefined,
      imagePath: undefined,
      headline: '',
      subline: '',
      text: EMPTY_BODY,
      url: '',
      isFav: false,
      manualLoadJSON: undefined,
      serverNotResponding: undefined,
      aktuellesServerURL: ctx.addresses.aktuelles,
      mediaURL: ctx.addresses.media,
    });
    this.fav = new saveFav(ctx);
    this.fromFavs = params?.fromFavs === true;
  }

  override async firstShown(): Promise<void> {
    this.onCleanup(this.navigation.addFocusListener(() => void this._checkIfFavExists()));
    await this._getSingleAktuellesFromDB();
  }

  private async showLoaded(fields: AktuellesFields, patch: Partial<AktuellesDetailState>) {
    await this.setStateAsync({ ...fields, ...patch });
    if (this.isDestroyed) return;
    this.navigation.setParams({ titel: fields.titel });
    await Promise.all([this._loadImage(), this._checkIfFavExists()]);
  }

  async _getSingleAktuellesFromDB(): Promise<void> {
    const table = this.fromFavs ? 'aktuellesFav' : 'aktuelles';
    let row;
    try {
      [row] = await this.ctx.db.all(`SELECT * FROM ${table} WHERE wpID = ? LIMIT 1`, [
        this.state.wpID ?? null,
      ]);
    } catch {
      row = undefined;
    }
    if (row) await this.showLoaded(fieldsFromRow(aktuellesFromDB(row)), {});
    else await this._loadAktuelleNewsFromServer();
  }

  async _loadAktuelleNewsFromServer(): Promise<void> {
    const { wpID, aktuellesServerURL, mediaURL } = this.state;
    const result =
      wpID === undefined
        ? undefined
        : await getJson(this.ctx, `${aktuellesServerURL}?include[]=${wpID}`);
    const answer = result?.ok ? result.value : undefined;
    const first: unknown = Array.isArray(answer) ? answer[0] : undefined;
    const fields = fieldsFromRecord(first, mediaURL);
    if (!fields) {
      this.setState({ serverNotResponding: true });
      return;
    }
    await this.showLoaded(fields, { manualLoadJSON: answer });
  }

  async _loadImage(): Promise<void> {
    const { imageDB } = this.state;
    if (!imageDB) return;
    const imagePath = await this.ctx.images.localFile(imageDB);
    if (imagePath) this.setState({ imagePath });
  }

  async _checkIfFavExists(): Promise<void> {
    const stillValid = this.starTaps.checkBegins();
    try {
      const rows = await this.ctx.db.all('SELECT wpID FROM aktuellesFav WHERE wpID = ?', [
        this.state.wpID ?? null,
      ]);
      if (stillValid()) this.setState({ isFav: rows.length > 0 });
    } catch {
      // No favourites table yet: the star keeps its state.
    }
  }

  _onShare(): Promise<void> {
    return this.ctx.share.shareText(shareMessage(this.state.titel, this.state.url));
  }

  /** Flips the star at once; the store's work runs behind it. */
  _saveFav(): Promise<void> {
    const { wpID, isFav, manualLoadJSON } = this.state;
    if (wpID === undefined) return Promise.resolve();
    this.setState({ isFav: !isFav });
    return this.starTaps.tapped(
      isFav
        ? this.fav._deleteAktuellesFromFavDB(wpID)
        : this.fav._setupAktuellesFavDB(wpID, manualLoadJSON),
    );
  }

  /** "Zum Event": the event detail, in this tab's stack by the navigation rule. */
  openEvent(): void {
    const { eventLink } = this.state;
    if (eventLink !== undefined)
      this.navigation.navigate('EventsDetailScreen', { wpID: eventLink });
  }

  /** A tapped link of the body; only web, mail and telephone addresses are opened. */
  openLink(href: string): void {
    if (isOpenableAddress(href)) void this.ctx.opener.open(href.trim());
  }
}
