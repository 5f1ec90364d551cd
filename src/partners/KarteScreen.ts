import type { AppContext } from '../core/AppContext';
import type { ScreenNavigation } from '../core/ScreenNavigation';
import type { GeoPoint } from '../platform/location/types';
import {
  fetchPartner,
  partnerDataInitialState,
  type PartnerDataState,
  type RecenterableMap,
} from './fetchPartner';
import type { FilterEntry } from './filterEntries';
import {
  MARKER_FARBEN,
  renderPartnerOnMap,
  type MapMarker,
  type PlacedMarkers,
} from './mapMarkers';
import type { PartnerSection } from './partnerData';
import type { PartnerPosition } from '../core/routes';

/** The callout's button; the whole callout opens the partner. */
export const DETAILS_ANZEIGEN = 'Details anzeigen';

/** The map opens on the default centre with these spans. */
export const START_SPAN = { latitudeDelta: 0.3922, longitudeDelta: 0.3421 };
/** The user's own position is shown as closely as a single partner. */
export const STANDORT_SPAN = { latitudeDelta: 0.0922, longitudeDelta: 0.0421 };

export const KARTE_STANDORT_ABGELEHNT =
  'Ohne Freigabe Ihres Standorts kann er nicht auf der Karte gezeigt werden.';
export const KARTE_STANDORT_UNBEKANNT = 'Ihr Standort konnte nicht bestimmt werden.';

export interface KarteScreenState extends PartnerDataState {
  defaultLat: number;
  defaultLong: number;
  markerFarbe: string;
  markerFarbeBrimholde: string;
  serverNotResponding: boolean;
  /** The spinner over the map. */
  isLoading: boolean;
  /** The device's position once the user asked for it; kept in memory only. */
  standort: GeoPoint | undefined;
  locating: boolean;
  positionNotice: string | undefined;
}

/**
 * The only screen of the "Karte" tab: every stored partner that can be placed as a pin, under
 * the same picker and search as the partner list. It synchronises once, when first shown.
 */
export class KarteScreen extends fetchPartner<KarteScreenState> {
  private mapView: RecenterableMap | undefined;
  private placed: { sections: PartnerSection[]; result: PlacedMarkers } | undefined;

  constructor(
    ctx: AppContext,
    private readonly navigation: ScreenNavigation,
  ) {
    super(ctx, {
      ...partnerDataInitialState(ctx),
      defaultLat: ctx.config.mapCenter.lat,
      defaultLong: ctx.config.mapCenter.long,
      ...MARKER_FARBEN,
      serverNotResponding: false,
      isLoading: true,
      // Known already when the user asked for partners near them on the list.
      standort: ctx.flags.standort,
      locating: false,
      positionNotice: undefined,
    });
  }

  protected override get map(): RecenterableMap | undefined {
    return this.mapView;
  }

  /** The view hands in its map once it exists, and nothing when it goes. */
  attachMap(map: RecenterableMap | null | undefined): void {
    this.mapView = map ?? undefined;
  }

  protected override async firstShown(): Promise<void> {
    await this._startSync();
    this.readDone();
  }

  _serverNotAvailable(): void {
    this.setState({ isLoading: false, serverNotResponding: true });
  }

  /** The picker's choice: every pin goes and the spinner shows until the category is read. */
  async _filterKategorieFromMap(entry: FilterEntry): Promise<void> {
    this.setState({ partnerObjects: [], isLoading: true });
    await this._chooseCategory(entry);
    this.readDone();
  }

  /**
   * The spinner waits for a read of the table. A read that places no pin (no partners stored,
   * none that can be placed, or a table that cannot be read) ends it too; it would otherwise
   * stay over the map until some later read placed one.
   */
  private readDone(): void {
    if (this.state.isLoading) this.setState({ isLoading: false });
  }

  /** The pins of the sections shown; the same sections give the same list, worked out once. */
  _renderPartnerOnMap(): PlacedMarkers {
    const sections = this.state.partnerObjects;
    if (this.placed?.sections !== sections) {
      this.placed = { sections, result: renderPartnerOnMap(sections, this.state) };
    }
    return this.placed.result;
  }

  /**
   * A query's answer: the pins it places decide the remembered position before the map is
   * recentred on it, and the spinner goes.
   */
  override _setPartnerObjects(sections: PartnerSection[], positions: PartnerPosition[]): void {
    const result = renderPartnerOnMap(sections, this.state);
    this.placed = { sections, result };
    const { remembered } = result;
    const flags = this.ctx.flags;
    if (remembered === 'clear') {
      flags.lastPartnerLat = undefined;
      flags.lastPartnerLong = undefined;
    } else if (remembered !== 'keep') {
      flags.lastPartnerLat = remembered.lat;
      flags.lastPartnerLong = remembered.long;
    }
    this.setState({ isLoading: false });
    super._setPartnerObjects(sections, positions);
  }

  /** A callout's press: the partner in the partner tab, with this map's pins on its own map. */
  _openPartner(marker: MapMarker): void {
    const { id, wpID, title } = marker.item;
    this.navigation.navigate('PartnerDetailScreen', {
      id,
      wpID,
      titel: title,
      partnerPositions: this.state.partnerPositions,
    });
  }

  /**
   * "Mein Standort": asks for the position (the prompt comes from the platform) and centres the
   * map on it. A refusal leaves the map as it is and says why.
   */
  async _locateMe(): Promise<void> {
    if (this.state.locating) return;
    this.setState({ locating: true, positionNotice: undefined });
    const result = await this.ctx.location.currentPosition();
    if (!result.ok) {
      this.setState({
        locating: false,
        positionNotice:
          result.reason === 'denied' ? KARTE_STANDORT_ABGELEHNT : KARTE_STANDORT_UNBEKANNT,
      });
      return;
    }
    const standort = result.position;
    this.ctx.flags.standort = standort;
    this.setState({ locating: false, standort });
    this.map?.animateToRegion({
      latitude: standort.lat,
      longitude: standort.long,
      ...STANDORT_SPAN,
    });
  }

  _dismissPositionNotice(): void {
    this.setState({ positionNotice: undefined });
  }

  /** The region the map opens on. */
  get startRegion() {
    return {
      latitude: this.state.defaultLat,
      longitude: this.state.defaultLong,
      ...START_SPAN,
    };
  }
}
