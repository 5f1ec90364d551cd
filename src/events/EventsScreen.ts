import type { AppContext } from '../core/AppContext';
import { eventRowFields, type EventRowFields } from '../items/eventRowFields';
import { SHOWN_TITLE_CHARS } from '../net/codec';
import type { SqlRow } from '../store/connection';
import { unixSeconds } from '../net/records';
import {
  listStateBase,
  PagedListLogic,
  type ListStateBase,
  type PagedListFeature,
  type PageQuery,
} from '../lists/PagedListLogic';
import { publishedEventsRow } from './eventsRecord';

/** What a row of the list receives; only the title is decoded here, the row decodes the rest. */
export interface EventsRowData extends EventRowFields {
  /** When the row was stored, in Unix seconds (0 when unreadable). */
  lastUpdate?: number;
}

/** Seven days: pictures older than the cache they came with are thrown away. */
export const CACHE_TIME_SECONDS = 604800;

/** More than a row's two lines can show, far less than a runaway record may hold. */
export const ROW_TITLE_CHARS = SHOWN_TITLE_CHARS;

function rowData(row: SqlRow): EventsRowData {
  return { ...eventRowFields(row), lastUpdate: Number(row.lastUpdate) || 0 };
}

/** Events not archived, ordered by event date (the content server's own query extensions). */
function pageQuery({ offset, perLoad, searchTerm }: PageQuery): string {
  const pairs: [string, string][] = [
    ['meta_key', 'archiviert'],
    ['meta_compare', '=='],
    ['meta_value', '0'],
    ['orderby', 'datum'],
    ['order', 'asc'],
    ['offset', String(offset)],
    ['per_page', String(perLoad)],
    ['search', searchTerm],
  ];
  return `?${pairs.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&')}`;
}

export interface EventsScreenState extends ListStateBase {
  eventsObject: EventsRowData[] | undefined;
  eventsOffset: number;
  eventsPerLoad: number;
  endOfEvents: boolean;
  eventsServerURL: string;
  cacheTime: number;
}

const feature: PagedListFeature<EventsScreenState, EventsRowData> = {
  table: 'events',
  marks: (ctx) => ctx.flags.events,
  read: (state) => ({
    rows: state.eventsObject,
    offset: state.eventsOffset,
    perLoad: state.eventsPerLoad,
    end: state.endOfEvents,
    serverURL: state.eventsServerURL,
  }),
  patch: ({ rows, offset, end }) => ({
    ...(rows !== undefined && { eventsObject: rows }),
    ...(offset !== undefined && { eventsOffset: offset }),
    ...(end !== undefined && { endOfEvents: end }),
  }),
  pageQuery,
  storableRow: (record, mediaURL, nowMs) =>
    publishedEventsRow(record, mediaURL, unixSeconds(nowMs)),
  fromDB: rowData,
};

/** The events list of the tab "Kalender": the events feed, five at a time, mirrored in `events`. */
export class EventsScreen extends PagedListLogic<EventsScreenState, EventsRowData> {
  constructor(ctx: AppContext) {
    super(ctx, feature, {
      ...listStateBase(ctx),
      eventsObject: undefined,
      eventsOffset: 0,
      eventsPerLoad: 5,
      endOfEvents: false,
      eventsServerURL: ctx.addresses.events,
      cacheTime: CACHE_TIME_SECONDS,
    });
  }

  /** The newest storing time of the rows shown, in Unix seconds; 0 without any. */
  get stand(): number {
    let newest = 0;
    for (const row of this.rows) newest = Math.max(newest, row.lastUpdate ?? 0);
    return newest;
  }

  /**
   * Issued before the drop, so it still sees the old table: when its first row was stored more
   * than `cacheTime` ago, the pictures cached with it are thrown away too.
   */
  protected override beforeTableRebuild(): void {
    this.ctx.db.transaction((tx) =>
      tx.executeSql('SELECT lastUpdate FROM events ORDER BY id LIMIT 1', [], (_tx, result) => {
        const first = result.rows[0];
        if (!first) return;
        const age = unixSeconds(this.ctx.clock.now()) - parseInt(String(first.lastUpdate), 10);
        if (age > this.state.cacheTime) void this._clearCache();
      }),
    );
  }

  _clearCache(): Promise<void> {
    return this.ctx.images.clear();
  }
}
