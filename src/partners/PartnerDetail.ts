import type { AppContext } from '../core/AppContext';
import type { DetailParams, PartnerPosition } from '../core/routes';
import type { ScreenNavigation } from '../core/ScreenNavigation';
import { FavDetail, sameItem, type FavDetailKind, type FavDetailState } from '../items/FavDetail';
import { decode } from '../net/codec';
import { asContentId, parsePartner, partnerFavColumns, unixSeconds } from '../net/records';
import type { TimerHandle } from '../platform/clock/types';
import type { SqlRow } from '../store/connection';
import type { MapPin, PartnerMapHandle } from '../ui/map/types';
import { OpenMapDirections, type DirectionsResult } from './OpenMapDirections';
import {
  EMPTY_PARTNER,
  partnerFields,
  serverPosition,
  showsMap,
  type PartnerFields,
} from './partnerDetailFields';
import {
  _insertMarker,
  MARKER_FARBE,
  MARKER_FARBE_BRIMHOLDE,
  registeredMarker,
  registerMarkers,
} from './partnerMarkers';

export interface PartnerDetailState extends PartnerFields, FavDetailState {
  imageDB: string;
  /** The local row id the opener named. */
  id: number | undefined;
  /** The opener's partners, for the map; absent when opened by a notification. */
  partnerPositions: PartnerPosition[] | undefined;
  /** The pins on the map, when it is shown. */
  pins: MapPin[];
  markerFarbe: string;
  markerFarbeBrimholde: string;
  mediaURL: string;
  partnerServerURL: string;
}

const PARTNER: FavDetailKind = {
  cacheTable: 'partner',
  favTable: 'partnerFav',
  serverURL: (ctx) => ctx.addresses.partner,
  save: (fav, wpID, record) => fav._setupPartnerFavDB(wpID, record),
  remove: (fav, wpID) => fav._deletePartnerFromFavDB(wpID),
  // Without a favourites table yet the star keeps what it shows.
  starWhenCheckFails: 'keep',
};

/** How long the map gets to draw its pins before the partner's own callout is opened. */
export const CALLOUT_DELAY_MS = 100;

function blankPartner(ctx: AppContext, params: DetailParams | undefined): PartnerDetailState {
  return {
    ...EMPTY_PARTNER,
    titel: decode(params?.titel),
    id: asContentId(params?.id) ?? undefined,
    wpID: asContentId(params?.wpID) ?? undefined,
    partnerPositions: params?.partnerPositions,
    pins: [],
    imagePath: undefined,
    isFav: false,
    serverNotResponding: false,
    manualLoadJSON: undefined,
    markerFarbe: MARKER_FARBE,
    markerFarbeBrimholde: MARKER_FARBE_BRIMHOLDE,
    mediaURL: ctx.addresses.media,
    partnerServerURL: ctx.addresses.partner,
  };
}

/**
 * One partner in full, from `partner`, from `partnerFav` when opened from the favourites, or from
 * the server when neither holds it. Its map shows the partners of the list it was opened from,
 * and opens the partner's own callout by itself.
 */
export class PartnerDetail extends FavDetail<PartnerDetailState> {
  private map: PartnerMapHandle | null = null;
  private unregister: (() => void) | undefined;
  private calloutTimer: TimerHandle | undefined;

  constructor(ctx: AppContext, navigation: ScreenNavigation, params: DetailParams | undefined) {
    super(ctx, navigation, params, PARTNER, (p) => blankPartner(ctx, p));
  }

  protected loadItem(): Promise<void> {
    return this._getSinglePartnerFromDB();
  }

  protected override whileShown(): void {
    super.whileShown();
    this.placeMarkers();
    this.onCleanup(() => {
      this.removeMarkers();
      this.cancelCallout();
    });
  }

  protected override propsChanged(
    previous: DetailParams | undefined,
    next: DetailParams | undefined,
  ): void {
    // The page of the other partner starts blank, with the positions its opener handed over.
    if (!sameItem(previous, next)) this.removeMarkers();
    super.propsChanged(previous, next);
  }

  async _getSinglePartnerFromDB(): Promise<void> {
    const stillValid = this.loadBegins();
    const row = await this.rowFromTable();
    if (!stillValid()) return;
    if (row) this.show(row, {});
    else await this._loadPartnerFromServer();
  }

  async _loadPartnerFromServer(): Promise<void> {
    const { wpID, mediaURL } = this.state;
    const found = await this.loadRecordFromServer();
    if (wpID === undefined || !found) return;
    // Held as the same record would be after the list stored it and read it back.
    const partner = parsePartner(found.first);
    const row: SqlRow = {
      ...partnerFavColumns(partner, mediaURL, unixSeconds(this.ctx.clock.now())),
      wpID: partner.wpID ?? wpID,
    };
    this.show(row, { manualLoadJSON: found.answer, partnerPositions: [serverPosition(row)] });
  }

  /** Puts the partner in place, then its pins, picture, star and header title. */
  private show(row: SqlRow, patch: Partial<PartnerDetailState>): void {
    const fields = partnerFields(row);
    this.setState({ ...fields, ...patch, wpID: asContentId(row.wpID) ?? this.state.wpID });
    this.placeMarkers();
    void this._loadImage();
    void this._checkIfFavExists();
    // The header decodes its parameter, so it gets the title as stored.
    if (fields.titel !== '') this.navigation.setParams({ titel: String(row.titel) });
  }

  /** The map view, handed in by the view once it is drawn (null when it goes). */
  readonly attachMap = (handle: PartnerMapHandle | null): void => {
    this.map = handle;
  };

  /** Builds the pins of the shown map and registers them, then opens the partner's callout. */
  private placeMarkers(): void {
    this.removeMarkers();
    const { partnerPositions } = this.state;
    const pins =
      partnerPositions && showsMap(this.state)
        ? _insertMarker(partnerPositions, (wpID) => void this._callShowDirections(wpID))
        : [];
    this.setState({ pins });
    if (pins.length === 0) return;
    this.unregister = registerMarkers(pins);
    this._changeCallout();
  }

  private removeMarkers(): void {
    this.unregister?.();
    this.unregister = undefined;
  }

  private cancelCallout(): void {
    if (this.calloutTimer !== undefined) this.ctx.clock.clearTimeout(this.calloutTimer);
    this.calloutTimer = undefined;
  }

  /** Opens the partner's own callout shortly, when its pin is (still) on a map. */
  _changeCallout(): void {
    const { wpID } = this.state;
    if (!registeredMarker(wpID)) return;
    this.cancelCallout();
    this.calloutTimer = this.ctx.clock.setTimeout(() => {
      this.calloutTimer = undefined;
      const marker = registeredMarker(wpID);
      if (marker) this.map?.showCallout(marker.key);
    }, CALLOUT_DELAY_MS);
  }

  /** Directions by car to the partner of a placed pin, from wherever the user is. */
  _callShowDirections(wpID: number): Promise<DirectionsResult | undefined> {
    const marker = registeredMarker(wpID);
    if (!marker) return Promise.resolve(undefined);
    const { latitude, longitude } = marker;
    return OpenMapDirections(this.ctx, undefined, { latitude, longitude }, 'd');
  }

  _callNumber(): Promise<void> {
    return this.openAddress(`tel:${this.state.telefon}`);
  }

  _openEmail(): Promise<void> {
    return this.openAddress(`mailto:${this.state.email}`);
  }

  /** The website as held is the whole address, scheme included. */
  _openWebsite(): Promise<void> {
    return this.openAddress(this.state.website);
  }
}

/** The partner detail in the Partner tab. */
export class PartnerDetailScreen extends PartnerDetail {}

/** The partner detail opened from the favourites. */
export class PartnerFavDetailScreen extends PartnerDetail {}
