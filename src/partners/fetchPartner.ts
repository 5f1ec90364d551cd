import type { AppContext } from '../core/AppContext';
import type { PartnerPosition } from '../core/routes';
import { ScreenLogic } from '../core/ScreenLogic';
import { ConnectivityWatcher } from '../net/connectivity';
import { ALLE_KEY, type FilterEntry } from './filterEntries';
import { partnerSections, type PartnerSection } from './partnerData';
import { PartnerSync, type SyncState } from './partnerSync';

/** What the partner list and the map keep of the partner data. */
export interface PartnerDataState extends SyncState {
  searchTerm: string;
  /** The distinct stored categories in table order; absent until the first read. */
  partnerKategorien: string[] | undefined;
  /**
   * The key of the picker line whose partners are shown: `ALLE_KEY` after every read of all
   * categories (a search, a reload), so that the picker marks the filter that is in force.
   */
  chosenFilter: string;
  partnerObjects: PartnerSection[];
  partnerPositions: PartnerPosition[];
  /** 1 while the device (or the start probe) says the server can be reached, else 0. */
  hasInternetConnection: 0 | 1;
}

/** The map of the map screen, as far as the partner data moves it. */
export interface RecenterableMap {
  animateToRegion(region: {
    latitude: number;
    longitude: number;
    latitudeDelta: number;
    longitudeDelta: number;
  }): void;
}

export function partnerDataInitialState(ctx: AppContext): PartnerDataState {
  return {
    lastUpdate: undefined,
    isModified: false,
    searchTerm: '',
    partnerKategorien: undefined,
    chosenFilter: ALLE_KEY,
    partnerObjects: [],
    partnerPositions: [],
    mediaURL: ctx.addresses.media,
    partnerServerURL: ctx.addresses.partner,
    partnerUpdateCheckFile: ctx.addresses.partnerUpdateCheck,
    hasInternetConnection: 0,
    downloadProgress: undefined,
  };
}

/**
 * The partner data of the partner list and the map: the synchronisation of the table (see
 * `PartnerSync`) and the reads of it. Everything shown is read from the table.
 */
export abstract class fetchPartner<S extends PartnerDataState> extends ScreenLogic<S> {
  protected readonly connectivity = new ConnectivityWatcher(this.ctx, this.ctx.addresses.home, {
    changed: (connected) => this.setState(this.patch({ hasInternetConnection: connected ? 1 : 0 })),
    keep: (undo) => this.onCleanup(undo),
    stopped: () => this.isStopped,
  });
  private readonly sync = new PartnerSync(this.ctx, {
    state: () => this.state,
    setState: (patch) => this.setState(this.patch(patch)),
    serverNotAvailable: () => this._serverNotAvailable(),
    readTable: () => this._getAllKategorieFromDB(),
  });

  /** The screen's server-not-responding state. */
  abstract _serverNotAvailable(): void;

  /**
   * The start of both partner screens: the connectivity probe, then a synchronisation, or the
   * stored partners when the server cannot be reached; from then on the network listener keeps
   * `hasInternetConnection` up to date while the screen is shown.
   */
  protected async _startSync(): Promise<void> {
    await this.connectivity.start(async (reachable) => {
      this.setState(this.patch({ hasInternetConnection: reachable ? 1 : 0 }));
      if (reachable) await this._getLastUpdate();
      else this.offline();
    });
  }

  protected override whileShown(): void {
    this.connectivity.whileShown();
  }

  /** Without the server: its state on the screen, and what the table holds. */
  protected offline(): void {
    this._serverNotAvailable();
    void this._getAllKategorieFromDB();
  }

  /** The map view, on the map screen only. */
  protected get map(): RecenterableMap | undefined {
    return undefined;
  }

  private patch(values: Partial<PartnerDataState>): Partial<S> {
    return values as Partial<S>;
  }

  /**
   * Starts a synchronisation: the newest insert time, then the update probe. While another one
   * runs, this screen waits for it and then ends as that one did, its failure state included.
   */
  _getLastUpdate(): Promise<void> {
    return this.sync._getLastUpdate();
  }

  /** The stored categories in the order of their first partner, then all their partners. */
  async _getAllKategorieFromDB(): Promise<void> {
    let rows;
    try {
      rows = await this.ctx.db.all('SELECT DISTINCT kategorie from partner;');
    } catch {
      return;
    }
    const partnerKategorien = rows.map((row) =>
      row.kategorie === null ? '' : String(row.kategorie),
    );
    this.setState(this.patch({ partnerKategorien, chosenFilter: ALLE_KEY }));
    return this._getPartnerFromDB(partnerKategorien);
  }

  /**
   * One section per category (also an empty one), under the current search term, from one read
   * of the table. A category is only ever a stored text here, even one that reads "Alle
   * Kategorien": the picker's choice of all categories comes by its key (`_chooseCategory`).
   */
  async _getPartnerFromDB(kategorien: readonly string[]): Promise<void> {
    if (kategorien.length === 0) return;
    const term = this.state.searchTerm;
    let rows;
    try {
      rows = await this.ctx.db.all('SELECT * FROM partner');
    } catch {
      return;
    }
    const { sections, positions } = partnerSections(rows, kategorien, term);
    this._setPartnerObjects(sections, positions);
  }

  _setPartnerObjects(sections: PartnerSection[], positions: PartnerPosition[]): void {
    this.setState(this.patch({ partnerObjects: sections, partnerPositions: positions }), () =>
      this._recenterMap(),
    );
  }

  _recenterMap(): void {
    const map = this.map;
    const { lastPartnerLat, lastPartnerLong } = this.ctx.flags;
    if (!map || lastPartnerLat === undefined || lastPartnerLong === undefined) return;
    map.animateToRegion({
      latitude: lastPartnerLat,
      longitude: lastPartnerLong,
      latitudeDelta: 0.0922,
      longitudeDelta: 0.0421,
    });
  }

  _setSearchTerm(text?: string): void {
    this.setState(this.patch({ searchTerm: text ?? '' }));
  }

  _search(): Promise<void> {
    return this._getAllKategorieFromDB();
  }

  _filterKategorie(kategorie: string): Promise<void> {
    return this._getPartnerFromDB([kategorie]);
  }

  /** A line of the picker: all categories by its key, or the category it shows. */
  _chooseCategory(entry: FilterEntry): Promise<void> {
    if (entry.key === ALLE_KEY) return this._getAllKategorieFromDB();
    this.setState(this.patch({ chosenFilter: entry.key }));
    return this._filterKategorie(entry.kategorie);
  }
}
