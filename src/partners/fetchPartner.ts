import type { AppContext } from '../core/AppContext';
import type { PartnerPosition } from '../core/routes';
import { ScreenLogic } from '../core/ScreenLogic';
import { ConnectivityWatcher } from '../net/connectivity';
import { asList, getJson, probeEndpointTotal } from '../net/http';
import { parsePartner, partnerFavColumns, unixSeconds } from '../net/records';
import type { Connection } from '../store/connection';
import { beginRefill, commitRefill } from '../store/refill';
import { insertStatement, refillTable } from '../store/schema';
import { DownloadProgress, type LadeFortschritt } from './downloadProgress';
import { ALLE_KEY, type FilterEntry } from './filterEntries';
import { newestUpdate, partnerSections, type PartnerSection } from './partnerData';

/** What the partner list and the map keep of the partner data. */
export interface PartnerDataState {
  lastUpdate: number | undefined;
  isModified: boolean;
  searchTerm: string;
  /** The distinct stored categories in table order; absent until the first read. */
  partnerKategorien: string[] | undefined;
  /**
   * The key of the picker line whose partners are shown: `ALLE_KEY` after every read of all
   * categories (a search, a reload), so that the picker marks the filter that is in force.
   */
  gewaehlterFilter: string;
  partnerObjects: PartnerSection[];
  partnerPositions: PartnerPosition[];
  mediaURL: string;
  partnerServerURL: string;
  partnerUpdateCheckFile: string;
  /** 1 while the device (or the start probe) says the server can be reached, else 0. */
  hasInternetConnection: 0 | 1;
  /** While a download whose total the server announced runs: how far it has come. */
  ladeFortschritt: LadeFortschritt | undefined;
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

const PAGE_SIZE = 5;
const NEW_UPDATE = 'newUpdateAvailable';

/** Whether the record's content id is new to this download; it is remembered from now on. */
function isNew(seen: Set<string>, record: unknown): boolean {
  const id = String((record as { id?: unknown } | null)?.id);
  if (seen.has(id)) return false;
  seen.add(id);
  return true;
}

export function partnerDataInitialState(ctx: AppContext): PartnerDataState {
  return {
    lastUpdate: undefined,
    isModified: false,
    searchTerm: '',
    partnerKategorien: undefined,
    gewaehlterFilter: ALLE_KEY,
    partnerObjects: [],
    partnerPositions: [],
    mediaURL: ctx.addresses.media,
    partnerServerURL: ctx.addresses.partner,
    partnerUpdateCheckFile: ctx.addresses.partnerUpdateCheck,
    hasInternetConnection: 0,
    ladeFortschritt: undefined,
  };
}

/** How a synchronisation ended: `failed` once any of its requests did. */
type SyncOutcome = 'ok' | 'failed';

// One synchronisation of the partner table at a time in the whole app: the list and the map (or a
// pull during a download) would otherwise fill the table twice. A second one waits for the
// running one and takes over its outcome: a failure there is this screen's failure too. Meanwhile
// it shows the running download's progress.
interface RunningSync {
  outcome: Promise<SyncOutcome>;
  progress: DownloadProgress;
}
const running = new WeakMap<Connection, RunningSync>();

/**
 * Set while the table holds a first download that broke off, in the key-value storage so that it
 * outlives the run: the stored insert times are recent, so the update probe would not report the
 * missing partners until the server's next change.
 */
export const PARTNER_INCOMPLETE_KEY = 'partnerUnvollstaendig';

/**
 * The partner data of the partner list and the map. The table is replaced only when the update
 * probe reports new data, and then only once the download has reached its empty page: a failure
 * at any page keeps the previous table whole, and its insert times stay, so the next update check
 * asks again. Only a first download, with no partner stored before, keeps what it got that far.
 * Everything shown is read from the table.
 */
export abstract class fetchPartner<S extends PartnerDataState> extends ScreenLogic<S> {
  protected readonly connectivity = new ConnectivityWatcher(this.ctx, this.ctx.addresses.home, {
    changed: (connected) => this.setState(this.patch({ hasInternetConnection: connected ? 1 : 0 })),
    keep: (undo) => this.onCleanup(undo),
    stopped: () => this.isStopped,
  });
  /** The progress of the synchronisation this screen runs, while it runs. */
  private progress: DownloadProgress | undefined;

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
  async _getLastUpdate(): Promise<void> {
    const db = this.ctx.db;
    const other = running.get(db);
    if (other) {
      const unfollow = this.showProgress(other.progress);
      const outcome = await other.outcome.catch((): SyncOutcome => 'failed');
      unfollow();
      if (outcome === 'failed') this._serverNotAvailable();
      return this._getAllKategorieFromDB();
    }
    const progress = new DownloadProgress();
    this.progress = progress;
    const unfollow = this.showProgress(progress);
    const sync = (async () => {
      let lastUpdate = 0;
      try {
        lastUpdate = newestUpdate(await db.all('SELECT DISTINCT lastUpdate from partner;'));
      } catch {
        // No table yet: everything is new.
      }
      this.setState(this.patch({ lastUpdate }));
      return this._checkForModified();
    })();
    running.set(db, { outcome: sync, progress });
    try {
      await sync;
    } finally {
      // Ends with the table read, so the progress gives way to the partners.
      progress.end();
      unfollow();
      if (this.progress === progress) this.progress = undefined;
      if (running.get(db)?.outcome === sync) running.delete(db);
    }
  }

  /** Shows a download's progress on this screen until the returned function is called. */
  private showProgress(progress: DownloadProgress): () => void {
    const stop = progress.follow((ladeFortschritt) =>
      this.setState(this.patch({ ladeFortschritt })),
    );
    return () => {
      stop();
      if (this.state.ladeFortschritt !== undefined) {
        this.setState(this.patch({ ladeFortschritt: undefined }));
      }
    };
  }

  /** The update probe; a table left incomplete is downloaded again whatever it answers. */
  async _checkForModified(): Promise<SyncOutcome> {
    const { partnerUpdateCheckFile, lastUpdate } = this.state;
    const result = await getJson(
      this.ctx,
      `${partnerUpdateCheckFile}?last_update=${String(lastUpdate ?? 0)}`,
    );
    if ((result.ok && result.value === NEW_UPDATE) || (await this.tableIncomplete())) {
      this.setState(this.patch({ isModified: true }));
      return this._setupPartnerDB();
    }
    if (!result.ok) return this.failed();
    this.setState(this.patch({ isModified: false }));
    return this.readTable();
  }

  /**
   * Prepares an empty table beside the shown one, once the collection has answered at all. The
   * answer's `X-WP-Total`, where the server sends one, is the total of the progress shown.
   */
  async _setupPartnerDB(): Promise<SyncOutcome> {
    if (!this.state.isModified) return 'ok';
    const probe = await probeEndpointTotal(this.ctx, this.state.partnerServerURL);
    if (!probe.reached) return this.failed();
    this.progress?.begin(probe.total);
    beginRefill(this.ctx.db, 'partner');
    return this._fetchPartner();
  }

  /**
   * Every page of 5 by offset until an empty one; then the new table replaces the old. A page is
   * handed to the database and the next one requested at once: the page is stored while the next
   * one is on its way, and the database keeps the pages in the order they were handed over.
   */
  async _fetchPartner(): Promise<SyncOutcome> {
    if (!this.state.isModified) return 'ok';
    const seen = new Set<string>();
    for (let offset = 0; ; offset += PAGE_SIZE) {
      const answer = await getJson(
        this.ctx,
        `${this.state.partnerServerURL}?per_page=${PAGE_SIZE}&offset=${offset}`,
      );
      const page = answer.ok ? asList(answer.value) : answer;
      if (!page.ok) return this.brokenOff(offset > 0);
      if (page.value.length === 0) break;
      // A server that sends the same records at every offset would keep the download going for
      // ever: a page without a partner not seen before is a failed download.
      if (!page.value.some((record) => isNew(seen, record))) return this.brokenOff(true);
      this._addPartnerToDB(page.value);
      this.progress?.received(page.value.length);
    }
    commitRefill(this.ctx.db, 'partner');
    await this.ctx.kv.removeItem(PARTNER_INCOMPLETE_KEY).catch(() => undefined);
    return this.readTable();
  }

  /**
   * A download that broke off keeps an earlier table whole, and its insert times, so the next
   * update check asks again. Without any stored partner, the pages that arrived are better than
   * nothing: they are shown, and noted as incomplete so that the next start completes them.
   */
  private async brokenOff(pagesArrived: boolean): Promise<SyncOutcome> {
    if (pagesArrived && !(await this.hasStoredPartners())) {
      // Noted first: an app ended between the two still completes the table at its next start.
      await this.ctx.kv.setItem(PARTNER_INCOMPLETE_KEY, '1').catch(() => undefined);
      commitRefill(this.ctx.db, 'partner');
    }
    return this.failed();
  }

  private async hasStoredPartners(): Promise<boolean> {
    try {
      return (await this.ctx.db.all('SELECT 1 FROM partner LIMIT 1')).length > 0;
    } catch {
      return false;
    }
  }

  private async tableIncomplete(): Promise<boolean> {
    try {
      return (await this.ctx.kv.getItem(PARTNER_INCOMPLETE_KEY)) !== null;
    } catch {
      return false;
    }
  }

  /** The end of a synchronisation that failed: the screen's failure state, then the table. */
  private async failed(): Promise<SyncOutcome> {
    this._serverNotAvailable();
    await this._getAllKategorieFromDB();
    return 'failed';
  }

  private async readTable(): Promise<SyncOutcome> {
    await this._getAllKategorieFromDB();
    return 'ok';
  }

  /**
   * Stores the published partners of one page in one SQL transaction: a commit per page rather
   * than per partner. A partner whose insert fails is left out and the rest of the page stays; a
   * partner that lacks fields or whole groups is stored with those left empty.
   */
  _addPartnerToDB(page: readonly unknown[]): void {
    const table = refillTable('partner');
    const rows: ReturnType<typeof partnerFavColumns>[] = [];
    for (const record of page) {
      const partner = parsePartner(record);
      if (!partner.published) continue;
      rows.push(partnerFavColumns(partner, this.state.mediaURL, unixSeconds(this.ctx.clock.now())));
    }
    if (rows.length === 0) return;
    this.ctx.db.transaction((tx) => {
      tx.executeSql('BEGIN');
      for (const row of rows) {
        const columns = Object.keys(row);
        tx.executeSql(
          insertStatement(table, columns),
          columns.map((column) => row[column] ?? null),
        );
      }
      tx.executeSql('COMMIT');
    });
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
    this.setState(this.patch({ partnerKategorien, gewaehlterFilter: ALLE_KEY }));
    return this._getPartnerFromDB(partnerKategorien);
  }

  /**
   * One section per category (also an empty one), under the current search term, from one read
   * of the table. A category is only ever a stored text here, even one that reads "Alle
   * Kategorien": the picker's choice of all categories comes by its key (`_chooseKategorie`).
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
  _chooseKategorie(entry: FilterEntry): Promise<void> {
    if (entry.key === ALLE_KEY) return this._getAllKategorieFromDB();
    this.setState(this.patch({ gewaehlterFilter: entry.key }));
    return this._filterKategorie(entry.kategorie);
  }
}
