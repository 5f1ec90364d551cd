import type { AppContext } from '../core/AppContext';
import {
  PagedListLogic,
  pagedListInitialState,
  type PagedListFeature,
  type PagedListState,
  type SeparatorKind,
} from '../lists/PagedListLogic';
import { aktuellesFromDB, aktuellesRow, type AktuellesRow } from './aktuellesRecord';

const AKTUELLES_KEYS = {
  rows: 'aktuellesObject',
  offset: 'aktuellesOffset',
  perLoad: 'aktuellesPerLoad',
  end: 'endOfAktuelles',
  serverURL: 'aktuellesServerURL',
} as const;

export const aktuellesFeature: PagedListFeature<typeof AKTUELLES_KEYS, AktuellesRow> = {
  keys: AKTUELLES_KEYS,
  table: 'aktuelles',
  marks: (ctx) => ctx.flags.aktuelles,
  serverURL: (ctx) => ctx.addresses.newsFeed,
  perLoad: 10,
  pageQuery: ({ offset, perLoad, searchTerm }) =>
    `?offset=${offset}&per_page=${perLoad}&search=${encodeURIComponent(searchTerm)}`,
  storableRow: (record, mediaURL) => aktuellesRow(record, mediaURL),
  fromDB: aktuellesFromDB,
};

export type AktuellesState = PagedListState<typeof AKTUELLES_KEYS, AktuellesRow>;

/** The news list: the first screen of the app, owner of the `aktuelles` cache. */
export class AktuellesScreen extends PagedListLogic<typeof AKTUELLES_KEYS, AktuellesRow> {
  constructor(ctx: AppContext) {
    super(ctx, aktuellesFeature, pagedListInitialState(ctx, aktuellesFeature));
  }

  _setupAktuellesDB(): Promise<void> {
    return this.setupTable();
  }

  _fetchAktuelles(): Promise<void> {
    return this.fetchPage();
  }

  _aktuellesToDB(records: unknown): Promise<void> {
    return this.storePage(records);
  }

  _getAktuellesFromDB(): Promise<void> {
    return this.readBack();
  }

  _reloadAktuelles(): Promise<void> {
    return this.reload();
  }

  _reloadAktuellesAfterSetState(): Promise<void> {
    return this.reloadAfterSetState();
  }

  _aktuellesEndReached(): void {
    this.endReached();
  }

  /** White below a highlighted row (sort key exactly the number 0), red otherwise. */
  _renderSeparator(above: AktuellesRow | undefined): SeparatorKind {
    return above?.app_sortierung === 0 ? 'weiss' : 'rot';
  }
}
