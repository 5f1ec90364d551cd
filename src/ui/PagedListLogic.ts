import type { AppContext, ListMarks } from '../app/AppContext';
import { ScreenLogic } from '../app/ScreenLogic';
import { probeEndpoint, probeServer, serverTimeout, SERVER_TIMEOUT_MS } from '../net/http';
import type { SqlRow } from '../store/connection';
import type { RowValues } from '../store/favRows';
import { createTable, dropTableIfExists, insertStatement } from '../store/schema';
import {
  RELOAD_GUARD_MS,
  type ListKeyNames,
  type ListStateBase,
  type PagedListFeature,
  type PagedListState,
} from './pagedListFeature';

export * from './pagedListFeature';

interface ListValues<Row> {
  rows: Row[] | undefined;
  offset: number;
  perLoad: number;
  end: boolean;
  serverURL: string;
}

/**
 * A list that mirrors a server feed page by page into its cache table and shows the table. The
 * table is rebuilt only after the feed answered a probe, so an unreachable server never empties the
 * cache; offline, the list shows what the table still holds. Each restart (first show, pull,
 * search) begins again at page 0. Feature screens derive from this and name the operations.
 */
export abstract class PagedListLogic<
  K extends ListKeyNames,
  Row,
  S extends PagedListState<K, Row> = PagedListState<K, Row>,
> extends ScreenLogic<S> {
  private readonly storing = new Set<Promise<void>>();
  /** Pages whose records are still going into the table. */
  private pagesStoring = 0;
  /**
   * Whether the table was rebuilt by the latest restart. Pages go only into a rebuilt table: after
   * a failed probe the old rows are still there, and page 0 on top of them would show every
   * record twice.
   */
  private tableRebuilt = false;

  protected constructor(
    ctx: AppContext,
    protected readonly feature: PagedListFeature<K, Row>,
    initial: S,
  ) {
    super(ctx, initial);
  }

  /** The module-wide page-request mark and reload guard of this feature. */
  protected get marks(): ListMarks {
    return this.feature.marks(this.ctx);
  }

  protected get list(): ListValues<Row> {
    const { keys } = this.feature;
    const state = this.state as unknown as Record<string, unknown>;
    return {
      rows: state[keys.rows] as Row[] | undefined,
      offset: state[keys.offset] as number,
      perLoad: state[keys.perLoad] as number,
      end: state[keys.end] as boolean,
      serverURL: state[keys.serverURL] as string,
    };
  }

  protected listPatch(values: Partial<ListValues<Row>> & Partial<ListStateBase>): Partial<S> {
    const { keys } = this.feature;
    const { rows, offset, perLoad, end, serverURL, ...base } = values;
    const patch: Record<string, unknown> = { ...base };
    if ('rows' in values) patch[keys.rows] = rows;
    if (offset !== undefined) patch[keys.offset] = offset;
    if (perLoad !== undefined) patch[keys.perLoad] = perLoad;
    if (end !== undefined) patch[keys.end] = end;
    if (serverURL !== undefined) patch[keys.serverURL] = serverURL;
    return patch as Partial<S>;
  }

  /** The rows currently shown (empty before the first read). */
  get rows(): readonly Row[] {
    return this.list.rows ?? [];
  }

  override async firstShown(): Promise<void> {
    const reachable = await probeServer(this.ctx, this.ctx.addresses.home);
    this.setState({ hasInternetConnection: reachable ? 1 : 0 } as Partial<S>);
    await this.reloadAfterSetState();
    if (this.isDestroyed) return;
    this.onCleanup(
      this.ctx.network.subscribe((connected) =>
        this.setState({ hasInternetConnection: connected ? 1 : 0 } as Partial<S>),
      ),
    );
  }

  /** Issued just before the drop; the events list reads its cache age here. */
  protected beforeTableRebuild(): void {}

  protected async setupTable(): Promise<void> {
    this.tableRebuilt = false;
    if (this.state.hasInternetConnection === 0) {
      this._serverNotAvailable();
      return;
    }
    if (!(await probeEndpoint(this.ctx, this.list.serverURL))) {
      this._serverNotAvailable();
      return;
    }
    const { table } = this.feature;
    this.beforeTableRebuild();
    // Two transactions in this order; the inserts of the first page queue up behind them.
    this.ctx.db.transaction((tx) => tx.executeSql(dropTableIfExists(table)));
    this.ctx.db.transaction((tx) => tx.executeSql(createTable(table)));
    this.tableRebuilt = true;
  }

  /** Requests the next page; resolves once the answer is handled (its storing runs on). */
  protected fetchPage(): Promise<void> {
    const work = this.requestPage();
    this.track(work);
    return work;
  }

  private async requestPage(): Promise<void> {
    const marks = this.marks;
    if (marks.pageRequest) return;
    if (this.state.hasInternetConnection === 0 || !this.tableRebuilt) {
      this._serverNotAvailable();
      return;
    }
    const { offset, perLoad, serverURL } = this.list;
    const query = this.feature.pageQuery({
      offset: offset * perLoad,
      perLoad,
      searchTerm: this.state.searchTerm,
    });
    marks.pageRequest = true;
    const result = await serverTimeout(this.ctx, SERVER_TIMEOUT_MS, serverURL + query);
    marks.pageRequest = false;
    if (!result.ok) {
      this._serverNotAvailable();
      return;
    }
    if (Array.isArray(result.value) && result.value.length === 0) {
      this.setState(this.listPatch({ end: true, isLoading: false }));
      return;
    }
    const records = result.value;
    this.setState(this.listPatch({ offset: offset + 1, isLoading: true }), () => {
      this.pagesStoring++;
      const work = this.storePage(records).finally(() => {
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
   * Stores the page's records one after the other, each in its own transaction, and reads the
   * table back after every successful insert, so the list grows while the page streams in. A
   * record that cannot be stored is left out and the rest of the page goes on.
   */
  protected async storePage(records: unknown): Promise<void> {
    const list = Array.isArray(records) ? (records as unknown[]) : [];
    const { table } = this.feature;
    let stored = 0;
    for (const record of list) {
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
        void this.readBack();
      } catch {
        // A failed insert leaves the row out, without a message.
      }
    }
    // A page with nothing to store still ends the loading display.
    if (stored === 0) await this.readBack();
  }

  protected async readBack(): Promise<void> {
    let rows: SqlRow[];
    try {
      rows = await this.ctx.db.all(`SELECT * FROM ${this.feature.table} ORDER BY id`);
    } catch {
      return;
    }
    this.setState(this.listPatch({ rows: rows.map(this.feature.fromDB), isLoading: false }));
  }

  /** Table rebuild, first page and read-back, each awaited before the next starts. */
  protected async reloadAfterSetState(): Promise<void> {
    await this.setupTable();
    await this.fetchPage();
    await this.readBack();
  }

  private restartPatch(): Partial<S> {
    return this.listPatch({
      rows: undefined,
      isLoading: true,
      offset: 0,
      serverNotResponding: false,
      end: false,
    });
  }

  /** Pull-to-refresh (and the web's refresh control). Resolves when the restart has run. */
  protected reload(): Promise<void> {
    if (this.state.hasInternetConnection === 0) {
      this._serverNotAvailable();
      return Promise.resolve();
    }
    const marks = this.marks;
    if (marks.reloadGuard) return Promise.resolve();
    marks.reloadGuard = true;
    marks.pageRequest = false;
    this.ctx.clock.setTimeout(() => {
      marks.reloadGuard = false;
    }, RELOAD_GUARD_MS);
    return this.restart();
  }

  private async restart(): Promise<void> {
    await this.setStateAsync(this.restartPatch());
    if (!this.isDestroyed) await this.reloadAfterSetState();
  }

  /**
   * Every read-back ends the loading display, so while a page streams in the short list keeps
   * reporting its end; the next page waits until this one is stored, which keeps server order.
   */
  protected endReached(): void {
    if (this.state.isLoading || this.list.end || this.pagesStoring > 0) return;
    void this.fetchPage();
  }

  // These three carry the same names on every list screen, so they are named here once.
  _setSearchTerm(text: string | undefined): void {
    this.setState(this.listPatch({ searchTerm: text ?? '', offset: 0, end: false }));
  }

  /** Restarts the list for the current search text; doubles as a retry while offline. */
  _search(): Promise<void> {
    if (this.state.isLoading) return Promise.resolve();
    return this.restart();
  }

  _serverNotAvailable(): void {
    this.setState({ isLoading: false, serverNotResponding: true } as Partial<S>);
  }

  /** Resolves once every page request has ended, its records are stored, and the queue is empty. */
  async idle(): Promise<void> {
    while (this.storing.size > 0) await Promise.all([...this.storing]);
    await this.ctx.db.idle();
  }

  /** The controls the shared list view calls. */
  readonly controls = {
    reload: (): void => void this.reload(),
    endReached: (): void => this.endReached(),
    setSearchTerm: (text: string): void => this._setSearchTerm(text),
    search: (): void => void this._search(),
  };
}

export type PagedListControls = PagedListLogic<ListKeyNames, unknown>['controls'];
