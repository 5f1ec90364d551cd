import type { AppContext, ListMarks } from '../core/AppContext';
import type { SqlRow } from '../store/connection';
import type { RowValues } from '../net/records';
import type { SeparatorKind } from '../ui/ListSeparator';

// What tells one paged list from another, and the state every paged list keeps.

/** A pull-to-refresh within this time after the last one is ignored. */
export const RELOAD_GUARD_MS = 3000;

/** The state keys every paged list shares, whatever its feature. */
export interface ListStateBase {
  isLoading: boolean;
  serverNotResponding: boolean;
  searchTerm: string;
  hasInternetConnection: 0 | 1;
  mediaURL: string;
}

/** The names under which a feature keeps its rows, page counter, page size, end flag and feed. */
export interface ListKeyNames {
  rows: string;
  offset: string;
  perLoad: string;
  end: string;
  serverURL: string;
}

export type PagedListState<K extends ListKeyNames, Row> = ListStateBase &
  Record<K['rows'], Row[] | undefined> &
  Record<K['offset'] | K['perLoad'], number> &
  Record<K['end'], boolean> &
  Record<K['serverURL'], string>;

/**
 * Whether the search field is locked ("Die Suche ist offline nicht verfügbar"): while the banner
 * shows and the list takes the device to be offline. When the device is online and the server
 * failed (refused a term, answered an error), the field stays editable, so that a term that made
 * the search fail can always be changed or cleared and the list got back.
 */
export function searchLocked(
  state: Pick<ListStateBase, 'serverNotResponding' | 'hasInternetConnection'>,
): boolean {
  return state.serverNotResponding && state.hasInternetConnection === 0;
}

export interface PageQuery {
  /** Records to skip: the page number times the page size. */
  offset: number;
  perLoad: number;
  searchTerm: string;
}

/** Everything that tells one paged list from another. */
export interface PagedListFeature<K extends ListKeyNames, Row> {
  keys: K;
  table: 'aktuelles' | 'events';
  marks: (ctx: AppContext) => ListMarks;
  serverURL: (ctx: AppContext) => string;
  perLoad: number;
  /** The query after the feed address, starting with '?'; the search term percent-encoded. */
  pageQuery: (query: PageQuery) => string;
  /** The row to insert, or undefined for a record that is not stored (unpublished). */
  storableRow: (record: unknown, mediaURL: string, nowMs: number) => RowValues | undefined;
  fromDB: (row: SqlRow) => Row;
}

export type { SeparatorKind };

export function pagedListInitialState<K extends ListKeyNames, Row>(
  ctx: AppContext,
  feature: PagedListFeature<K, Row>,
): PagedListState<K, Row> {
  const { keys } = feature;
  const named: Record<string, unknown> = {
    [keys.rows]: undefined,
    [keys.offset]: 0,
    [keys.perLoad]: feature.perLoad,
    [keys.end]: false,
    [keys.serverURL]: feature.serverURL(ctx),
  };
  const base: ListStateBase = {
    isLoading: true,
    serverNotResponding: false,
    searchTerm: '',
    hasInternetConnection: 0,
    mediaURL: ctx.addresses.media,
  };
  return { ...base, ...named } as PagedListState<K, Row>;
}
