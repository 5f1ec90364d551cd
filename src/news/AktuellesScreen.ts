import type { AppContext } from '../core/AppContext';
import {
  listStateBase,
  PagedListLogic,
  type ListStateBase,
  type PagedListFeature,
  type SeparatorKind,
} from '../lists/PagedListLogic';
import { unixSeconds } from '../net/records';
import { aktuellesFromDB, aktuellesRow, type AktuellesRow } from './aktuellesRecord';

export interface AktuellesState extends ListStateBase {
  aktuellesObject: AktuellesRow[] | undefined;
  aktuellesOffset: number;
  aktuellesPerLoad: number;
  endOfAktuelles: boolean;
  aktuellesServerURL: string;
}

function aktuellesInitialState(ctx: AppContext): AktuellesState {
  return {
    ...listStateBase(ctx),
    aktuellesObject: undefined,
    aktuellesOffset: 0,
    aktuellesPerLoad: 10,
    endOfAktuelles: false,
    aktuellesServerURL: ctx.addresses.newsFeed,
  };
}

export const aktuellesFeature: PagedListFeature<AktuellesState, AktuellesRow> = {
  table: 'aktuelles',
  marks: (ctx) => ctx.flags.aktuelles,
  read: (state) => ({
    rows: state.aktuellesObject,
    offset: state.aktuellesOffset,
    perLoad: state.aktuellesPerLoad,
    end: state.endOfAktuelles,
    serverURL: state.aktuellesServerURL,
  }),
  patch: ({ rows, offset, end }) => ({
    ...(rows !== undefined && { aktuellesObject: rows }),
    ...(offset !== undefined && { aktuellesOffset: offset }),
    ...(end !== undefined && { endOfAktuelles: end }),
  }),
  pageQuery: ({ offset, perLoad, searchTerm }) =>
    `?offset=${offset}&per_page=${perLoad}&search=${encodeURIComponent(searchTerm)}`,
  storableRow: (record, mediaURL) => aktuellesRow(record, mediaURL),
  fromDB: aktuellesFromDB,
};

/**
 * Key-value entry: when the news list last stored a page, in Unix seconds. The news table keeps
 * no storing time of its own, and its layout stays as it is.
 */
export const AKTUELLES_STAND_KEY = 'aktuellesStand';

/** The news list: the first screen of the app, owner of the `aktuelles` cache. */
export class AktuellesScreen extends PagedListLogic<AktuellesState, AktuellesRow> {
  constructor(ctx: AppContext) {
    // Each row prepared for the table notes its storing time, also in the key-value storage.
    const stand = { seconds: 0 };
    const feature: typeof aktuellesFeature = {
      ...aktuellesFeature,
      storableRow: (record, mediaURL, nowMs) => {
        const row = aktuellesRow(record, mediaURL);
        if (row) {
          stand.seconds = unixSeconds(nowMs);
          ctx.kv.setItem(AKTUELLES_STAND_KEY, String(stand.seconds)).catch(() => undefined);
        }
        return row;
      },
    };
    super(ctx, feature, aktuellesInitialState(ctx));
    this.standMark = stand;
  }

  private readonly standMark: { seconds: number };

  /** When the rows shown were stored, in Unix seconds; 0 when unknown. */
  get stand(): number {
    return this.standMark.seconds;
  }

  // The time is read before the start-up work, so that a banner shown offline has it.
  protected override async firstShown(): Promise<void> {
    try {
      this.standMark.seconds = Number(await this.ctx.kv.getItem(AKTUELLES_STAND_KEY)) || 0;
    } catch {
      this.standMark.seconds = 0;
    }
    return super.firstShown();
  }

  /** White below a highlighted row (sort key exactly the number 0), red otherwise. */
  _renderSeparator(above: AktuellesRow | undefined): SeparatorKind {
    return above?.app_sortierung === 0 ? 'weiss' : 'rot';
  }
}
