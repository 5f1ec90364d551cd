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

/** What every paged list keeps under state keys named by its own feature. */
export interface ListValues<Row> {
  rows: Row[] | undefined;
  /** The number of pages received since the last restart. */
  offset: number;
  perLoad: number;
  end: boolean;
  serverURL: string;
}

/** What a page, a read-back or a restart changes of those values. */
export type ListProgress<Row> = Partial<Pick<ListValues<Row>, 'rows' | 'offset' | 'end'>>;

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

/**
 * Everything that tells one paged list from another. `read` and `patch` name the feature's own
 * state keys (`aktuellesObject`, `eventsOffset`, …), so the list's values are reached through them.
 */
export interface PagedListFeature<S extends ListStateBase, Row> {
  table: 'aktuelles' | 'events';
  marks: (ctx: AppContext) => ListMarks;
  /** The list's values, read from the feature's own keys. */
  read: (state: S) => ListValues<Row>;
  /** The patch that writes the values given, and only those, under the feature's own keys. */
  patch: (values: ListProgress<Row>) => Partial<S>;
  /** The query after the feed address, starting with '?'; the search term percent-encoded. */
  pageQuery: (query: PageQuery) => string;
  /** The row to insert, or undefined for a record that is not stored (unpublished). */
  storableRow: (record: unknown, mediaURL: string, nowMs: number) => RowValues | undefined;
  fromDB: (row: SqlRow) => Row;
}

export type { SeparatorKind };

/** The start of the state every paged list shares; the feature adds its own keys. */
export function listStateBase(ctx: AppContext): ListStateBase {
  return {
    isLoading: true,
    serverNotResponding: false,
    searchTerm: '',
    hasInternetConnection: 0,
    mediaURL: ctx.addresses.media,
  };
}
