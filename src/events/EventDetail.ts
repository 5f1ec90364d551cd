import type { AppContext } from '../core/AppContext';
import type { DetailParams } from '../core/routes';
import type { ScreenNavigation } from '../core/ScreenNavigation';
import { ScreenLogic } from '../core/ScreenLogic';
import { decode } from '../net/codec';
import { getJson } from '../net/http';
import { isOpenableAddress } from '../net/safeAddress';
import type { SqlRow } from '../store/connection';
import { asContentId, pick, unixSeconds } from '../net/records';
import { saveFav, StarTaps } from '../items/saveFav';
import { calendarEvent, calendarSpan } from './calendarEntry';
import { eventFields, eventsRow, type EventFields } from './eventsRecord';

export interface EventDetailState extends EventFields {
  eventsServerURL: string;
  mediaURL: string;
  imagePath: string | undefined;
  wpID: number | undefined;
  isFav: boolean;
  serverNotResponding: boolean;
  /** The server's answer, kept only when the event came from the server (the star stores it). */
  manualLoadJSON: unknown[] | undefined;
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

/**
 * One event in full, from `events`, from `eventsFav` when opened from the favourites, or from the
 * server by its content id when neither table holds it. The star goes through the favourites
 * store; the focus check corrects it after a change made elsewhere.
 */
export class EventDetail extends ScreenLogic<EventDetailState> {
  private readonly favs: saveFav;
  private readonly fromFavs: boolean;
  private readonly starTaps = new StarTaps();

  constructor(
    ctx: AppContext,
    private readonly navigation: ScreenNavigation,
    params: DetailParams | undefined,
  ) {
    super(ctx, {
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
    });
    this.favs = new saveFav(ctx);
    this.fromFavs = params?.fromFavs === true;
  }

  override async firstShown(): Promise<void> {
    this.onCleanup(this.navigation.addFocusListener(() => void this._checkIfFavExists()));
    const row = await this._getSingleEventFromDB();
    if (this.isDestroyed) return;
    if (row) {
      this.show(eventFields(row), decode(row.titel) === '' ? undefined : String(row.titel));
      return;
    }
    await this._loadEventFromServer();
  }

  /** The first row with the event's id, or undefined (also when the table does not exist yet). */
  async _getSingleEventFromDB(): Promise<SqlRow | undefined> {
    const { wpID } = this.state;
    if (wpID === undefined) return undefined;
    const table = this.fromFavs ? 'eventsFav' : 'events';
    try {
      const rows = await this.ctx.db.all(`SELECT * FROM ${table} WHERE wpID = ? LIMIT 1`, [wpID]);
      return rows[0];
    } catch {
      return undefined;
    }
  }

  async _loadEventFromServer(): Promise<void> {
    const { wpID, eventsServerURL, mediaURL } = this.state;
    if (wpID === undefined) {
      this.setState({ serverNotResponding: true });
      return;
    }
    const result = await getJson(this.ctx, `${eventsServerURL}?include[]=${wpID}`);
    if (this.isDestroyed) return;
    const first: unknown = result.ok && Array.isArray(result.value) ? result.value[0] : undefined;
    if (!result.ok || first === null || typeof first !== 'object') {
      this.setState({ serverNotResponding: true });
      return;
    }
    const row = eventsRow(first, mediaURL, unixSeconds(this.ctx.clock.now()));
    this.setState({
      wpID: asContentId(pick(first, 'id')) ?? wpID,
      manualLoadJSON: result.value as unknown[],
    });
    const title = pick(first, 'title', 'rendered');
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

  async _loadImage(): Promise<void> {
    const { imageDB } = this.state;
    if (imageDB === '') return;
    const imagePath = await this.ctx.images.localFile(imageDB);
    if (imagePath !== undefined) this.setState({ imagePath });
  }

  async _checkIfFavExists(): Promise<void> {
    const { wpID } = this.state;
    if (wpID === undefined) return;
    const stillValid = this.starTaps.checkBegins();
    let isFav = false;
    try {
      const rows = await this.ctx.db.all('SELECT wpID FROM eventsFav WHERE wpID = ?', [wpID]);
      isFav = rows.length > 0;
    } catch {
      // No favourites table yet: not a favourite.
    }
    if (stillValid()) this.setState({ isFav });
  }

  /** The star changes at once; the store's work runs on (the promise is for tests). */
  _saveFav(): Promise<void> {
    const { wpID, isFav, manualLoadJSON } = this.state;
    if (wpID === undefined) return Promise.resolve();
    this.setState({ isFav: !isFav });
    return this.starTaps.tapped(
      isFav
        ? this.favs._deleteEventFromFavDB(wpID)
        : this.favs._setupEventFavDB(wpID, manualLoadJSON),
    );
  }

  _onShare(): Promise<void> {
    const { titel, url } = this.state;
    return this.ctx.share.shareText(`${titel}:\n${url}`);
  }

  /** The dialler with the event's number; blanks are not part of a telephone address. */
  _callNumber(): Promise<void> {
    const address = `tel:${this.state.telefon.replace(/\s+/g, '')}`;
    if (!isOpenableAddress(address)) return Promise.resolve();
    return this.ctx.opener.open(address);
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
