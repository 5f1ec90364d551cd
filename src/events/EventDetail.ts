import type { AppContext } from '../core/AppContext';
import type { DetailParams } from '../core/routes';
import type { ScreenNavigation } from '../core/ScreenNavigation';
import { FavDetail, type FavDetailKind, type FavDetailState } from '../items/FavDetail';
import { decode } from '../net/codec';
import { asContentId, parseEvent, unixSeconds } from '../net/records';
import { calendarEvent, calendarSpan } from './calendarEntry';
import { eventFields, eventsCacheColumns, type EventFields } from './eventsRecord';
import type { SqlRow } from '../store/connection';

export interface EventDetailState extends EventFields, FavDetailState {
  eventsServerURL: string;
  mediaURL: string;
  imageDB: string;
  /** The event's fields are in place (from a table or the server). */
  loaded: boolean;
}

const EMPTY_FIELDS: EventFields = {
  titel: '',
  imageDB: '',
  kategorie: '',
  ort: '',
  untertitel: '',
  beschreibung: '',
  zavlopreis: '',
  originalpreis: '',
  zavlovorteil: '',
  url: '',
  telefon: '',
  ablaufDatum: '',
  endDatum: '',
  uhrzeitVerstecken: '',
  ticketVerkauf: '',
};

/** Whether the event's start can be read, so that a calendar entry can be offered. */
export function canAddToCalendar(state: EventDetailState): boolean {
  return (
    state.loaded &&
    calendarSpan(state.ablaufDatum, state.endDatum, state.uhrzeitVerstecken) !== undefined
  );
}

const EVENTS: FavDetailKind = {
  cacheTable: 'events',
  favTable: 'eventsFav',
  serverURL: (ctx) => ctx.addresses.events,
  save: (fav, wpID, record) => fav._setupEventFavDB(wpID, record),
  remove: (fav, wpID) => fav._deleteEventFromFavDB(wpID),
  // Without a favourites table yet the event is no favourite.
  starWhenCheckFails: 'clear',
};

function blankEvent(ctx: AppContext, params: DetailParams | undefined): EventDetailState {
  return {
    ...EMPTY_FIELDS,
    titel: decode(params?.titel),
    eventsServerURL: ctx.addresses.events,
    mediaURL: ctx.addresses.media,
    imagePath: undefined,
    wpID: asContentId(params?.wpID) ?? undefined,
    isFav: false,
    serverNotResponding: false,
    manualLoadJSON: undefined,
    loaded: false,
  };
}

/**
 * One event in full, from `events`, from `eventsFav` when opened from the favourites, or from the
 * server by its content id when neither table holds it.
 */
export class EventDetail extends FavDetail<EventDetailState> {
  constructor(ctx: AppContext, navigation: ScreenNavigation, params: DetailParams | undefined) {
    super(ctx, navigation, params, EVENTS, (p) => blankEvent(ctx, p));
  }

  protected async loadItem(): Promise<void> {
    const stillValid = this.loadBegins();
    const row = await this._getSingleEventFromDB();
    if (!stillValid()) return;
    if (row) {
      this.show(eventFields(row), decode(row.titel) === '' ? undefined : String(row.titel));
      return;
    }
    await this._loadEventFromServer();
  }

  /** The first row with the event's id, or undefined (also when the table does not exist yet). */
  _getSingleEventFromDB(): Promise<SqlRow | undefined> {
    return this.rowFromTable();
  }

  async _loadEventFromServer(): Promise<void> {
    const { wpID, mediaURL } = this.state;
    const found = await this.loadRecordFromServer();
    if (wpID === undefined || !found) return;
    const event = parseEvent(found.first);
    const row = eventsCacheColumns(event, mediaURL, unixSeconds(this.ctx.clock.now()));
    this.setState({ wpID: event.wpID ?? wpID, manualLoadJSON: found.answer });
    const title = event.titel;
    this.show(eventFields(row), typeof title === 'string' && title !== '' ? title : undefined);
  }

  /** Puts the fields in place, then the picture, the star and the header title. */
  private show(fields: EventFields, headerTitle: string | undefined): void {
    this.setState({ ...fields, loaded: true });
    void this._loadImage();
    void this._checkIfFavExists();
    // The header decodes its parameter, so it gets the title as stored or sent.
    if (headerTitle !== undefined) this.navigation.setParams({ titel: headerTitle });
  }

  _onShare(): Promise<void> {
    const { titel, url } = this.state;
    return this.ctx.share.shareText(`${titel}:\n${url}`);
  }

  /** The dialler with the event's number; blanks are not part of a telephone address. */
  _callNumber(): Promise<void> {
    return this.openAddress(`tel:${this.state.telefon.replace(/\s+/g, '')}`);
  }

  /** Hands the event to the calendar: the system's new-event form, or an .ics file. */
  _addToCalendar(): Promise<void> {
    const { wpID, titel, ort, url, ablaufDatum, endDatum, uhrzeitVerstecken } = this.state;
    if (wpID === undefined) return Promise.resolve();
    const host = hostOf(this.ctx.addresses.home);
    const event = { wpID, titel, ort, url, ablaufDatum, endDatum, uhrzeitVerstecken };
    const entry = calendarEvent(event, host, this.ctx.clock.now());
    return entry ? this.ctx.calendar.addEvent(entry) : Promise.resolve();
  }
}

function hostOf(address: string): string {
  const match = /^[a-z][a-z0-9+.-]*:\/\/([^/:?#]+)/i.exec(address);
  return match?.[1] ?? 'b-zavlo';
}

/** The event detail in the Kalender and Aktuelles stacks. */
export class EventsDetailScreen extends EventDetail {}

/** The event detail opened from the favourites. */
export class EventsFavDetailScreen extends EventDetail {}
