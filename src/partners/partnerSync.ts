import type { AppContext } from '../core/AppContext';
import { asList, getJson, probeEndpointTotal } from '../net/http';
import { parsePartner, partnerFavColumns, unixSeconds } from '../net/records';
import type { Connection } from '../store/connection';
import { beginRefill, commitRefill } from '../store/refill';
import { insertStatement, refillTable } from '../store/schema';
import { DownloadProgress, type LadeFortschritt } from './downloadProgress';
import { newestUpdate } from './partnerData';

/** What a synchronisation keeps in the state of the screen that runs it. */
export interface SyncState {
  lastUpdate: number | undefined;
  isModified: boolean;
  mediaURL: string;
  partnerServerURL: string;
  partnerUpdateCheckFile: string;
  /** While a download whose total the server announced runs: how far it has come. */
  downloadProgress: LadeFortschritt | undefined;
}

/** The screen a synchronisation runs for. */
export interface SyncScreen {
  /** The screen's current state. */
  state(): SyncState;
  setState(patch: Partial<SyncState>): void;
  /** The screen's server-not-responding state. */
  serverNotAvailable(): void;
  /** Reads the table and shows it: how every synchronisation ends, also a failed one. */
  readTable(): Promise<void>;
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
 * The synchronisation of the partner table for one screen. The table is replaced only when the
 * update probe reports new data, and then only once the download has reached its empty page: a
 * failure at any page keeps the previous table whole, and its insert times stay, so the next
 * update check asks again. Only a first download, with no partner stored before, keeps what it
 * got that far.
 */
export class PartnerSync {
  /** The progress of the synchronisation this screen runs, while it runs. */
  private progress: DownloadProgress | undefined;

  constructor(
    private readonly ctx: AppContext,
    private readonly screen: SyncScreen,
  ) {}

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
      if (outcome === 'failed') this.screen.serverNotAvailable();
      return this.screen.readTable();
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
      this.screen.setState({ lastUpdate });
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
    const stop = progress.follow((downloadProgress) => this.screen.setState({ downloadProgress }));
    return () => {
      stop();
      if (this.screen.state().downloadProgress !== undefined) {
        this.screen.setState({ downloadProgress: undefined });
      }
    };
  }

  /** The update probe; a table left incomplete is downloaded again whatever it answers. */
  async _checkForModified(): Promise<SyncOutcome> {
    const { partnerUpdateCheckFile, lastUpdate } = this.screen.state();
    const result = await getJson(
      this.ctx,
      `${partnerUpdateCheckFile}?last_update=${String(lastUpdate ?? 0)}`,
    );
    if ((result.ok && result.value === NEW_UPDATE) || (await this.tableIncomplete())) {
      this.screen.setState({ isModified: true });
      return this._setupPartnerDB();
    }
    if (!result.ok) return this.failed();
    this.screen.setState({ isModified: false });
    return this.tableRead();
  }

  /**
   * Prepares an empty table beside the shown one, once the collection has answered at all. The
   * answer's `X-WP-Total`, where the server sends one, is the total of the progress shown.
   */
  async _setupPartnerDB(): Promise<SyncOutcome> {
    if (!this.screen.state().isModified) return 'ok';
    const probe = await probeEndpointTotal(this.ctx, this.screen.state().partnerServerURL);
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
    if (!this.screen.state().isModified) return 'ok';
    const seen = new Set<string>();
    for (let offset = 0; ; offset += PAGE_SIZE) {
      const answer = await getJson(
        this.ctx,
        `${this.screen.state().partnerServerURL}?per_page=${PAGE_SIZE}&offset=${offset}`,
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
    return this.tableRead();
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
    this.screen.serverNotAvailable();
    await this.screen.readTable();
    return 'failed';
  }

  private async tableRead(): Promise<SyncOutcome> {
    await this.screen.readTable();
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
      rows.push(
        partnerFavColumns(partner, this.screen.state().mediaURL, unixSeconds(this.ctx.clock.now())),
      );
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
}
