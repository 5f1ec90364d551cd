import type { AppContext } from '../core/AppContext';
import type { GeoPoint } from '../platform/location/types';
import { fetchPartner, partnerDataInitialState, type PartnerDataState } from './fetchPartner';
import { NAH_KEY, OFFEN_KEY, type FilterEntry } from './filterEntries';
import { byDistance, IN_MEINER_NAEHE } from './nearby';
import { openingStatus } from './openingStatus';
import {
  JETZT_GEOEFFNET,
  matchesSearch,
  partnerItem,
  partnerPosition,
  type PartnerItem,
} from './partnerData';

/** What the strip says when the position could not be had; the list stays as it was. */
export const STANDORT_ABGELEHNT =
  'Ohne Freigabe Ihres Standorts können keine Entfernungen angezeigt werden.';
export const STANDORT_UNBEKANNT = 'Ihr Standort konnte nicht bestimmt werden.';

/** A second pull within this time is ignored, however long the first one's reload takes. */
export const PARTNER_RELOAD_GUARD_MS = 8000;

export interface PartnerScreenState extends PartnerDataState {
  isLoading: boolean;
  serverNotResponding: boolean;
  /** The device's position once the user asked for partners near them; kept in memory only. */
  standort: GeoPoint | undefined;
  /** Asking for the position. */
  locating: boolean;
  positionNotice: string | undefined;
}

/**
 * The first screen of the "Partner" tab: the stored partners in one section per category, kept
 * in step with the server by the partner data, searched in the table only.
 */
export class PartnerScreen extends fetchPartner<PartnerScreenState> {
  constructor(ctx: AppContext) {
    super(ctx, {
      ...partnerDataInitialState(ctx),
      isLoading: true,
      serverNotResponding: false,
      standort: undefined,
      locating: false,
      positionNotice: undefined,
    });
  }

  protected override async firstShown(): Promise<void> {
    await this._startSync();
    await this.loaded();
  }

  _serverNotAvailable(): void {
    this.setState({ isLoading: false, serverNotResponding: true });
  }

  /**
   * Once the table has been read after a synchronisation the list no longer waits for anything:
   * an empty table then shows no spinner.
   */
  private async loaded(): Promise<void> {
    await this.ctx.db.idle();
    if (this.state.partnerKategorien !== undefined) this.setState({ isLoading: false });
  }

  /**
   * Pull to refresh and the web's refresh control. After a failed start probe the flag would stay
   * 0 for good on a device that never went offline, so the pull probes once more; a device that
   * says it is offline is taken at its word.
   */
  async _reloadPartner(): Promise<void> {
    const marks = this.ctx.flags.partner;
    if (marks.reloadGuard) return;
    marks.reloadGuard = true;
    this.ctx.clock.setTimeout(() => {
      marks.reloadGuard = false;
    }, PARTNER_RELOAD_GUARD_MS);
    if (this.state.hasInternetConnection === 0 && (await this.connectivity.probeAgain())) {
      this.setState({ hasInternetConnection: 1 });
    }
    if (this.state.hasInternetConnection === 1) {
      this.setState({ serverNotResponding: false });
      await this._getLastUpdate();
    } else {
      this.offline();
    }
    await this.loaded();
  }

  /**
   * "In meiner Nähe": asks for the position (the prompt comes from the platform, once) and shows
   * the partners nearest first. A refusal leaves the list as it was and says why.
   */
  async _locateMe(): Promise<void> {
    if (this.state.locating) return;
    this.setState({ locating: true, positionNotice: undefined });
    const result = await this.ctx.location.currentPosition();
    if (!result.ok) {
      this.setState({
        locating: false,
        positionNotice: result.reason === 'denied' ? STANDORT_ABGELEHNT : STANDORT_UNBEKANNT,
      });
      return;
    }
    // Kept for the life of the app, so the detail and the map can show distances too.
    this.ctx.flags.standort = result.position;
    this.setState({ locating: false, standort: result.position });
    await this._getNearbyFromDB();
  }

  override _chooseCategory(entry: FilterEntry): Promise<void> {
    if (entry.key === NAH_KEY) return this._getNearbyFromDB();
    if (entry.key === OFFEN_KEY) return this._getOpenNowFromDB();
    return super._chooseCategory(entry);
  }

  /**
   * One section of the partners whose opening hours say they are open now, under the search term:
   * nearest first once the user gave a position (those that cannot be placed after them),
   * otherwise in table order. A partner whose hours cannot be read is not among them.
   */
  async _getOpenNowFromDB(): Promise<void> {
    const { standort, searchTerm } = this.state;
    let rows;
    try {
      rows = await this.ctx.db.all('SELECT * FROM partner');
    } catch {
      return;
    }
    const now = this.ctx.clock.now();
    const open = rows
      .filter((row) => matchesSearch(row, searchTerm))
      .map(partnerItem)
      .filter((item) => openingStatus(item.oeffnungszeiten, now)?.open === true);
    const data = standort ? nearestFirst(open, standort) : open;
    const positions = data.map((item) => partnerPosition(item, item.kategorie));
    this.setState({ chosenFilter: OFFEN_KEY });
    this._setPartnerObjects([{ title: JETZT_GEOEFFNET, data }], positions);
  }

  /** One section of the partners that can be placed, nearest first, under the search term. */
  async _getNearbyFromDB(): Promise<void> {
    const { standort, searchTerm } = this.state;
    if (!standort) return;
    let rows;
    try {
      rows = await this.ctx.db.all('SELECT * FROM partner');
    } catch {
      return;
    }
    const items = rows.filter((row) => matchesSearch(row, searchTerm)).map(partnerItem);
    const data = byDistance(items, standort).map((near) => near.item);
    const positions = data.map((item) => partnerPosition(item, item.kategorie));
    this.setState({ chosenFilter: NAH_KEY });
    this._setPartnerObjects([{ title: IN_MEINER_NAEHE, data }], positions);
  }
}

/** The partners nearest first, and after them, in their order, those that cannot be placed. */
function nearestFirst(items: PartnerItem[], standort: GeoPoint): PartnerItem[] {
  const placed = byDistance(items, standort).map((near) => near.item);
  const rest = items.filter((item) => !placed.includes(item));
  return [...placed, ...rest];
}
