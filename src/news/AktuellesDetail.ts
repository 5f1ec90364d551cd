import type { AppContext } from '../core/AppContext';
import type { DetailParams } from '../core/routes';
import type { ScreenNavigation } from '../core/ScreenNavigation';
import { FavDetail, type FavDetailKind, type FavDetailState } from '../items/FavDetail';
import { decode } from '../net/codec';
import { asContentId } from '../net/records';
import {
  aktuellesFromDB,
  EMPTY_BODY,
  fieldsFromRecord,
  fieldsFromRow,
  shareMessage,
  type AktuellesFields,
} from './aktuellesRecord';

export interface AktuellesDetailState extends FavDetailState {
  /** Title, headline and subline as stored; see `drawnTexts`. */
  titel: string;
  eventLink: number | undefined;
  headline: string;
  subline: string;
  text: string;
  url: string;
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

const NEWS: FavDetailKind = {
  cacheTable: 'aktuelles',
  favTable: 'aktuellesFav',
  serverURL: (ctx) => ctx.addresses.aktuelles,
  save: (fav, wpID, record) => fav._setupAktuellesFavDB(wpID, record),
  remove: (fav, wpID) => fav._deleteAktuellesFromFavDB(wpID),
  // Without a favourites table yet the star keeps what it shows.
  starWhenCheckFails: 'keep',
};

function blankNews(ctx: AppContext, params: DetailParams | undefined): AktuellesDetailState {
  return {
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
  };
}

/**
 * One news item in full, from the news cache (or the favourites when opened from there), else
 * from the server.
 */
export class AktuellesDetail extends FavDetail<AktuellesDetailState> {
  constructor(ctx: AppContext, navigation: ScreenNavigation, params: DetailParams | undefined) {
    super(ctx, navigation, params, NEWS, (p) => blankNews(ctx, p));
  }

  protected loadItem(): Promise<void> {
    return this._getSingleAktuellesFromDB();
  }

  private async showLoaded(
    fields: AktuellesFields,
    patch: Partial<AktuellesDetailState>,
    stillValid: () => boolean,
  ) {
    if (!stillValid()) return;
    await this.setStateAsync({ ...fields, ...patch });
    if (!stillValid()) return;
    this.navigation.setParams({ titel: fields.titel });
    await Promise.all([this._loadImage(), this._checkIfFavExists()]);
  }

  async _getSingleAktuellesFromDB(): Promise<void> {
    const stillValid = this.loadBegins();
    const row = await this.rowFromTable();
    if (!stillValid()) return;
    if (row) await this.showLoaded(fieldsFromRow(aktuellesFromDB(row)), {}, stillValid);
    else await this._loadAktuelleNewsFromServer();
  }

  async _loadAktuelleNewsFromServer(): Promise<void> {
    const stillValid = this.loadBegins();
    const found = await this.recordFromServer();
    if (!stillValid()) return;
    const fields = found && fieldsFromRecord(found.first, this.state.mediaURL);
    if (!fields) {
      this.setState({ serverNotResponding: true });
      return;
    }
    await this.showLoaded(fields, { manualLoadJSON: found.answer }, stillValid);
  }

  _onShare(): Promise<void> {
    return this.ctx.share.shareText(shareMessage(this.state.titel, this.state.url));
  }

  /** "Zum Event": the event detail, in this tab's stack by the navigation rule. */
  openEvent(): void {
    const { eventLink } = this.state;
    if (eventLink !== undefined)
      this.navigation.navigate('EventsDetailScreen', { wpID: eventLink });
  }

  /** A tapped link of the body; only web, mail and telephone addresses are opened. */
  openLink(href: string): void {
    void this.openAddress(href);
  }
}
