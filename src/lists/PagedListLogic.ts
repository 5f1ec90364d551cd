import type { AppContext, ListMarks } from '../core/AppContext';
import { Latest, type StillCurrent } from '../core/latest';
import { ScreenLogic } from '../core/ScreenLogic';
import { ConnectivityWatcher } from '../net/connectivity';
import { asList, probeEndpoint, serverTimeout, SERVER_TIMEOUT_MS } from '../net/http';
import type { SqlRow } from '../store/connection';
import type { RowValues } from '../net/records';
import { beginRefill, commitRefill } from '../store/refill';
import { insertStatement } from '../store/schema';
import { boundSearchTerm } from '../ui/searchTerm';
import {
  RELOAD_GUARD_MS,
  type ListProgress,
  type ListStateBase,
  type ListValues,
  type PagedListFeature,
} from './pagedListFeature';

export * from './pagedListFeature';

/**
 * Where a generation of the list stands: `probing` until the feed answered its probe,
 * `refilling` while the refill table waits for the first page, `live` once it has been swapped
 * in; `closed` before the first show. `retry` marks a restart by the user, which may probe the
 * server again.
 */
interface Generation {
  stage: 'closed' | 'probing' | 'refilling' | 'live';
  retry?: boolean;
  /** The search text the generation was begun for. */
  term?: string;
  /** Whether no restart has begun a later generation since. */
  current: StillCurrent;
}

/**
 * A list that mirrors a server feed page by page into its cache table and shows the table. The
 * table is rebuilt only after the feed answered a probe, so an unreachable server never empties the
 * cache; offline, the list shows what the table still holds. Each restart (first show, pull,
 * search) begins again at page 0. Feature screens derive from this with their feature (feed, table,
 * state keys); the list view reaches it through `controls`.
 */
export abstract class PagedListLogic<S extends ListStateBase, Row> extends ScreenLogic<S> {
  private readonly storing = new Set<Promise<void>>();
  /** Pages whose records are still going into the table. */
  private pagesStoring = 0;
  /**
   * Every restart (first show, pull, search) begins a generation of its own. An answer or a read
   * that belongs to an earlier one changes nothing: it stores no row, moves no counter and shows
   * nothing, so a late page of the old list can neither leave a gap nor appear under a search.
   */
  private readonly generations = new Latest();
  private generation: Generation = { stage: 'closed', current: this.generations.current() };
  private readonly connectivity: ConnectivityWatcher;
  /** Counts the swaps of a refill into place; a read of the table before a swap shows nothing. */
  private tableSwaps = 0;
  /**
   * What the last read-back showed of the current table, so that the read-back after an insert
   * fetches only the rows after `lastId` instead of the whole table again.
   */
  private readMark: { swaps: number; lastId: number; rows: Row[] } | undefined;

  protected constructor(
    ctx: AppContext,
    protected readonly feature: PagedListFeature<S, Row>,
    initial: S,
  ) {
    super(ctx, initial);
    this.connectivity = new ConnectivityWatcher(ctx, ctx.addresses.home, {
      changed: (connected) =>
        this.setState(this.listPatch({ hasInternetConnection: connected ? 1 : 0 })),
      keep: (undo) => this.onCleanup(undo),
      stopped: () => this.isStopped,
    });
  }

  /** The module-wide page-request mark and reload guard of this feature. */
  private get marks(): ListMarks {
    return this.feature.marks(this.ctx);
  }

  private get list(): ListValues<Row> {
    return this.feature.read(this.state);
  }

  /** The patch of the shared keys and, through the feature, of the list's own. */
  private listPatch(values: ListProgress<Row> & Partial<ListStateBase>): Partial<S> {
    const { rows, offset, end, ...shared } = values;
    // Every list's state holds the shared keys with these very types.
    return { ...(shared as Partial<S>), ...this.feature.patch({ rows, offset, end }) };
  }

  /** The rows currently shown (empty before the first read). */
  get rows(): readonly Row[] {
    return this.list.rows ?? [];
  }

  protected override async firstShown(): Promise<void> {
    const generation = this.beginGeneration();
    // The cache is shown at once; a slow server must not hide it behind a spinner. Loading goes
    // on until the server has answered or failed.
    void this.readBack(generation, { endsLoading: false });
    await this.connectivity.start(async (reachable) => {
      this.setState(this.listPatch({ hasInternetConnection: reachable ? 1 : 0 }));
      await this.reloadAfterSetState();
    });
  }

  protected override whileShown(): void {
    this.connectivity.whileShown();
  }

  private beginGeneration(): Generation {
    this.generation = {
      stage: 'probing',
      term: this.state.searchTerm,
      current: this.generations.take(),
    };
    return this.generation;
  }

  /** Issued just before the old table is dropped; the events list reads its cache age here. */
  protected beforeTableRebuild(): void {}

  /**
   * Prepares the refill of the cache. The shown table stays as it is until the server's first
   * page has arrived as a list; only then is the refill swapped in (see `swapIn`).
   */
  private async setupTable(): Promise<void> {
    const generation = this.generation;
    generation.stage = 'probing';
    if (this.state.hasInternetConnection === 0 && !(await this.probeAgain(generation))) {
      this._serverNotAvailable();
      return;
    }
    if (!(await probeEndpoint(this.ctx, this.list.serverURL)) || !generation.current()) {
      if (generation.current()) this._serverNotAvailable();
      return;
    }
    beginRefill(this.ctx.db, this.feature.table);
    generation.stage = 'refilling';
  }

  /**
   * After a failed connectivity probe only a retry by the user (a pull or a search) asks again;
   * the first show has just probed and does not ask twice.
   */
  private async probeAgain(generation: Generation): Promise<boolean> {
    if (!generation.retry) return false;
    const reachable = await this.connectivity.probeAgain();
    if (!generation.current()) return false;
    if (reachable) this.setState(this.listPatch({ hasInternetConnection: 1 }));
    return reachable;
  }

  /** Drops the old cache and renames the refill in its place, both or neither. */
  private swapIn(): void {
    this.beforeTableRebuild();
    commitRefill(this.ctx.db, this.feature.table);
    // The refill starts empty: what the next read-backs add is the whole new list.
    this.tableSwaps++;
    this.readMark = { swaps: this.tableSwaps, lastId: 0, rows: [] };
  }

  /** Requests the next page; resolves once the answer is handled (its storing runs on). */
  private fetchPage(): Promise<void> {
    const work = this.requestPage();
    this.track(work);
    return work;
  }

  private async requestPage(): Promise<void> {
    const marks = this.marks;
    if (marks.pageRequest) return;
    const generation = this.generation;
    const ready = generation.stage === 'refilling' || generation.stage === 'live';
    if (this.state.hasInternetConnection === 0 || !ready) {
      this._serverNotAvailable();
      return;
    }
    const { offset, perLoad, serverURL } = this.list;
    const query = this.feature.pageQuery({
      offset: offset * perLoad,
      perLoad,
      // Blanks around the term are a slip of the keyboard, never part of what is looked for; the
      // field keeps them as typed.
      searchTerm: this.state.searchTerm.trim(),
    });
    marks.pageRequest = true;
    const result = await serverTimeout(this.ctx, SERVER_TIMEOUT_MS, serverURL + query);
    // A restart cleared the mark for its own first request; that one may be open now.
    if (!generation.current()) return;
    marks.pageRequest = false;
    // WordPress answers a fault with an error object, often with status 500: no page at all.
    const records = result.ok ? asList(result.value) : result;
    if (!records.ok) {
      this._serverNotAvailable();
      return;
    }
    const firstPage = generation.stage === 'refilling';
    if (firstPage) {
      this.swapIn();
      generation.stage = 'live';
    }
    if (records.value.length === 0) {
      this.setState(this.listPatch({ end: true, isLoading: false }));
      // An empty first page empties the list: the server has nothing (more) for this term.
      if (firstPage) await this.readBack(generation);
      return;
    }
    this.setState(this.listPatch({ offset: offset + 1, isLoading: true }), () => {
      this.pagesStoring++;
      const work = this.storePage(records.value, generation).finally(() => {
        this.pagesStoring--;
      });
      this.track(work);
    });
  }

  private track(work: Promise<void>): void {
    this.storing.add(work);
    void work.finally(() => this.storing.delete(work));
  }

  /**
   * Stores the page's records one after the other, each in its own transaction, and reads back
   * what each successful insert added, so the list grows while the page streams in. A
   * record that cannot be stored is left out and the rest of the page goes on; a restart stops
   * the rest of the page.
   */
  private async storePage(records: readonly unknown[], generation: Generation): Promise<void> {
    const { table } = this.feature;
    let stored = 0;
    for (const record of records) {
      if (!generation.current()) return;
      let row: RowValues | undefined;
      try {
        row = this.feature.storableRow(record, this.state.mediaURL, this.ctx.clock.now());
      } catch {
        row = undefined;
      }
      if (!row) continue;
      const columns = Object.keys(row);
      const values = columns.map((column) => row[column] ?? null);
      try {
        await this.ctx.db.run(insertStatement(table, columns), values);
        stored++;
        void this.readBack(generation, { onlyNew: true });
      } catch {
        // A failed insert leaves the row out, without a message.
      }
    }
    // A page with nothing to store still ends the loading display.
    if (stored === 0) await this.readBack(generation, { onlyNew: true });
  }

  /**
   * Reads the table and shows it; a read of an earlier generation, or of a table swapped out
   * since, shows nothing. With `onlyNew` only the rows after the last one shown are read and
   * appended, so each insert's read-back costs the rows it added rather than the whole table.
   */
  private async readBack(
    generation = this.generation,
    { endsLoading = true, onlyNew = false }: { endsLoading?: boolean; onlyNew?: boolean } = {},
  ): Promise<void> {
    const swaps = this.tableSwaps;
    const since = onlyNew && this.readMark?.swaps === swaps ? this.readMark.lastId : undefined;
    const { table, fromDB } = this.feature;
    let rows: SqlRow[];
    try {
      rows =
        since === undefined
          ? await this.ctx.db.all(`SELECT * FROM ${table} ORDER BY id`)
          : await this.ctx.db.all(`SELECT * FROM ${table} WHERE id > ? ORDER BY id`, [since]);
    } catch {
      return;
    }
    if (!generation.current()) return;
    if (swaps !== this.tableSwaps) {
      // The rows of a table swapped out since are not shown; the loading display ends as after
      // any read-back.
      if (endsLoading) this.setState(this.listPatch({ isLoading: false }));
      return;
    }
    const lastId = (found: SqlRow[], otherwise: number) =>
      found.length > 0 ? Number(found[found.length - 1]?.id) : otherwise;
    const before = this.readMark?.swaps === swaps ? this.readMark : undefined;
    if (since !== undefined && before) {
      // Reads run in the order they were issued, so an earlier one may already have shown some.
      const added = rows.filter((row) => Number(row.id) > before.lastId);
      this.readMark = {
        swaps,
        lastId: lastId(added, before.lastId),
        rows: added.length > 0 ? [...before.rows, ...added.map(fromDB)] : before.rows,
      };
    } else {
      this.readMark = { swaps, lastId: lastId(rows, 0), rows: rows.map(fromDB) };
    }
    const patch = this.listPatch({ rows: this.readMark.rows });
    this.setState(endsLoading ? { ...patch, isLoading: false } : patch);
  }

  /** Table rebuild, first page and read-back, each awaited before the next starts. */
  private async reloadAfterSetState(): Promise<void> {
    await this.setupTable();
    await this.fetchPage();
    await this.readBack();
  }

  /**
   * The rows stay: they are replaced once the server's first page is there, and kept when it
   * never comes.
   */
  private restartPatch(): Partial<S> {
    return this.listPatch({
      isLoading: true,
      offset: 0,
      serverNotResponding: false,
      end: false,
    });
  }

  /** Pull-to-refresh (and the web's refresh control). Resolves when the restart has run. */
  private reload(): Promise<void> {
    const marks = this.marks;
    if (marks.reloadGuard) {
      if (this.state.hasInternetConnection === 0) this._serverNotAvailable();
      return Promise.resolve();
    }
    marks.reloadGuard = true;
    this.ctx.clock.setTimeout(() => {
      marks.reloadGuard = false;
    }, RELOAD_GUARD_MS);
    return this.restart();
  }

  private async restart(): Promise<void> {
    const generation = this.beginGeneration();
    generation.retry = true;
    // The new generation's first request goes out even while an old one is still open.
    this.marks.pageRequest = false;
    await this.setStateAsync(this.restartPatch());
    if (!this.isStopped && generation.current()) await this.reloadAfterSetState();
  }

  /**
   * Every read-back ends the loading display, so while a page streams in the short list keeps
   * reporting its end; the next page waits until this one is stored, which keeps server order.
   */
  private endReached(): void {
    if (this.state.isLoading || this.list.end || this.pagesStoring > 0) return;
    void this.fetchPage();
  }

  // These three carry the same names on every list screen, so they are named here once.
  /** Takes the field's text, cut to what a search field takes, whatever handed it in. */
  _setSearchTerm(text: string | undefined): void {
    this.setState(this.listPatch({ searchTerm: boundSearchTerm(text), offset: 0, end: false }));
  }

  /**
   * Restarts the list for the current search text; doubles as a retry while offline. A search
   * while the list loads is dropped only when the loading is already for that very text (the
   * search key and leaving the field may both ask). A term typed while the first page loads would
   * otherwise be lost, leaving the whole list under it; and while the banner shows, the loading
   * can only be a page the end of the list asked for by itself, which must never swallow the
   * member's retry, or the banner stays although the server answers again.
   */
  _search(): Promise<void> {
    const sameTerm = this.generation.term === this.state.searchTerm;
    if (this.state.isLoading && !this.state.serverNotResponding && sameTerm) {
      return Promise.resolve();
    }
    return this.restart();
  }

  _serverNotAvailable(): void {
    this.setState(this.listPatch({ isLoading: false, serverNotResponding: true }));
  }

  /** Resolves once every page request has ended, its records are stored, and the queue is empty. */
  async idle(): Promise<void> {
    while (this.storing.size > 0) await Promise.all([...this.storing]);
    await this.ctx.db.idle();
  }

  /** The controls the shared list view calls; a pull resolves when its restart has run. */
  readonly controls = {
    reload: (): Promise<void> => this.reload(),
    endReached: (): void => this.endReached(),
    setSearchTerm: (text: string): void => this._setSearchTerm(text),
    search: (): void => void this._search(),
  };
}

export type PagedListControls = PagedListLogic<ListStateBase, unknown>['controls'];
