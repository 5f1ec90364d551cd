// Record shapes of the content server as WordPress and its custom feed send them, and the control
// interface of the development server. Tests import these to build their own records.

/** The ACF image field; the app reads only `filename`. An empty image field comes as `false`. */
export interface AcfBild {
  filename: string;
  url?: string;
  alt?: string;
  width?: number;
  height?: number;
}

export type PostStatus = 'publish' | 'draft' | 'pending' | 'private' | 'future';

/** Custom fields of a news item, in the feed and on the aktuelles endpoint. */
export interface NewsAcf {
  /** "24/12/2020 12:30 am" or "05.01.2021, 14:30". */
  datum: string;
  bild: AcfBild | null | false;
  /** 0 marks the highlighted item; empty text counts as 0 in the list. */
  app_sortierung?: number | string | null;
  news_sortierung?: number | string | null;
  headline?: string;
  subline?: string;
  /** HTML. */
  text?: string;
  /** Content ids of linked events; the app uses the first. */
  'event-link'?: number[] | false;
}

export interface EventBeschreibung {
  untertitel: string;
  beschreibung: string;
  /** Replaces `beschreibung` when it is not empty. */
  beschreibung_neu: string;
}

export interface EventAcf {
  /** Start: "14.03.2027, 19:30"; the part before the first comma is the date. */
  datum: string;
  /** End in the same form, or empty; `false` when the field was never saved. */
  enddatum: string | false;
  uhrzeit_verstecken?: boolean;
  zavlopreis: string;
  originalpreis: string;
  'direkter_zavlo-vorteil': string;
  ticketverkauf: string;
  ort: string;
  kategorie: string;
  telefon: string;
  beschreibung: EventBeschreibung;
  /** "1" for archived events; the events list asks for "0" only. */
  archiviert: '0' | '1';
  bild: AcfBild | null | false;
}

export interface PartnerAdresse {
  firma: string;
  strasse: string;
  hausnummer: string;
  plz: string;
  ort: string;
}

export interface PartnerAcf {
  kategorie: string;
  beschreibung: string;
  'brimholden-vorteil': string;
  website: string;
  'e-mail': string;
  telefon: string;
  adresse: PartnerAdresse;
  /** Decimal degrees as text; both empty for a partner without position. The key is `lang`. */
  google_maps: { lat: string; lang: string };
  offnungszeiten: string;
  bild: AcfBild | null | false;
}

/** A record of a standard endpoint under /wp-json/wp/v2/. */
export interface WpRecord<Acf> {
  id: number;
  /** Publication date, local time, "2026-11-02T10:15:00". */
  date: string;
  slug: string;
  status: PostStatus;
  type: string;
  link: string;
  /** With the HTML character references WordPress puts in ("&amp;", "&#8211;"). */
  title: { rendered: string };
  acf: Acf;
}

export type AktuellesRecord = WpRecord<NewsAcf>;
export type EventRecord = WpRecord<EventAcf>;
export type PartnerRecord = WpRecord<PartnerAcf>;

/** A record of the custom news feed /wp-json/custom/v1/all-posts: raw post fields. */
export interface FeedRecord {
  ID: number;
  post_title: string;
  post_status: PostStatus;
  /** "aktuelles" opens the news detail; "events" (or anything else) the event detail. */
  post_type: string;
  post_date: string;
  link: string;
  acf: NewsAcf | (EventAcf & Partial<NewsAcf>);
}

export type RecordKind = 'feed' | 'aktuelles' | 'events' | 'partner';

export interface RecordsByKind {
  feed: FeedRecord;
  aktuelles: AktuellesRecord;
  events: EventRecord;
  partner: PartnerRecord;
}

/** A registration as the registration scripts keep it. */
export interface Registration {
  vorname: string;
  nachname: string;
  handy: string;
  email: string;
  geburtsdatum: string;
  appKey: string;
  /** What getUserStatus.php answers: 0 rejected / unknown, 1 enabled, 2 pending. */
  status: 0 | 1 | 2;
}

export type RegistrationDecision = 'enable' | 'reject' | 'pending';

/**
 * How the registration script makes up app keys: `counter` gives "ZAVLO-1001", "ZAVLO-1002" …;
 * `base64` gives keys in base64 as a real server may issue them, each holding "+", "/" and "=".
 */
export type AppKeyForm = 'counter' | 'base64';

/** The scripts under /zavloRegistration/ whose answer a test can fix. */
export type RegistrationScript = '' | 'getUserStatus.php' | 'checkAppKey.php' | 'appKeyLost.php';

/**
 * What a request runs into: `hang` never answers (until close or reset), `close` drops the
 * connection, `html500` is an HTML error page, `json500` WordPress's error object with status 500,
 * `notJson` a 200 whose body is not JSON, `notList` a 200 with a JSON object, `cut` a 200 whose
 * connection breaks off inside the body, `wrongTypes` a 200 list of records whose fields have the
 * wrong types, `missingGroups` a 200 list of records that lack whole groups (no `acf`, no title,
 * an `acf` without its address, description or map position), `huge` a 200 list whose one record
 * carries a title of 20 MB, `delay` the normal answer after `ms` milliseconds, `hold` the normal
 * answer once `releaseHeld` is called, `answer` a 200 whose body is the given JSON value (an answer
 * the server should not give, such as other records than those asked for), `redirect` an answer
 * with `status` (307 unless given) that sends the client to the same path and query under the
 * origin `to` ("http://host:port"; empty: this server again), `oversized` a 200 JSON answer of
 * 20 MB without a Content-Length, streamed in chunks: the JSON value `body` (an empty list unless
 * given) followed by white space, so that read to its end it is that value. With `once` the fault
 * meets the next matching request only.
 */
export type Fault = (
  | { kind: 'hang' }
  | { kind: 'close' }
  | { kind: 'html500' }
  | { kind: 'json500' }
  | { kind: 'notJson' }
  | { kind: 'notList' }
  | { kind: 'cut' }
  | { kind: 'wrongTypes' }
  | { kind: 'missingGroups' }
  | { kind: 'huge' }
  | { kind: 'delay'; ms: number }
  | { kind: 'hold' }
  | { kind: 'answer'; body: unknown }
  | { kind: 'redirect'; to: string; status?: RedirectStatus }
  | { kind: 'oversized'; body?: unknown }
) & { once?: boolean };

export type RedirectStatus = 301 | 302 | 303 | 307 | 308;

export type FaultKind = Fault['kind'];

export interface LoggedRequest {
  method: string;
  path: string;
  /** The raw query including its "?", or empty text. */
  search: string;
  /** path + search. */
  url: string;
  /** The parsed JSON body of a POST (its text when it is not JSON). */
  body?: unknown;
}

/**
 * The wait a real network adds to every request: `ms` before the answer starts, give or take up
 * to `jitterMs` (evenly spread), never below 0.
 */
export interface Latency {
  ms: number;
  jitterMs?: number;
}

export interface DevControl {
  /**
   * Back to the seed: records, registrations, decision, partner change time; no faults, empty log,
   * the latency the server was started with.
   */
  reset(): void;
  /** Every request from now on waits this long before it is answered; null: no wait. */
  setLatency(latency: Latency | null): void;
  /** Records are taken as given, odd shapes included, so tests can feed the app malformed ones. */
  setRecords(kind: RecordKind, records: readonly object[]): void;
  addRecords(kind: RecordKind, records: readonly object[]): void;
  /** The update probe answers "newUpdateAvailable" until the partners have been downloaded again. */
  markPartnersChanged(atSeconds?: number): void;
  /**
   * A path ("/" is the home page) meets every request of that path, whatever its query; a path
   * with its query ("/wp-json/wp/v2/events?per_page=1") only that exact request, and it wins over
   * the plain path. null removes the fault.
   */
  setFault(path: string, fault: Fault | null): void;
  /** Lets every answer that a `hold` fault keeps back go out now. */
  releaseHeld(): void;
  clearFaults(): void;
  requests(): LoggedRequest[];
  clearLog(): void;
  /** Without an app key: every registration, and those still to come. */
  decideRegistration(decision: RegistrationDecision, appKey?: string): void;
  /** A customer the registration scripts know from now on, with any app key. */
  addRegistration(registration: Registration): void;
  /** The form of the app keys that registrations get from now on. */
  setAppKeyForm(form: AppKeyForm): void;
  /**
   * Every answer of the script is this JSON value from now on, whatever was asked (odd answers a
   * real server may give); `undefined` lets the script answer normally again.
   */
  setRegistrationReply(script: RegistrationScript, reply: unknown): void;
}

export interface DevServer {
  /** Base address without trailing slash, e.g. "http://127.0.0.1:8080". */
  url: string;
  port: number;
  control: DevControl;
  close(): Promise<void>;
}

export interface DevServerOptions {
  /** 0 (the default) picks a free port. */
  port?: number;
  /** Folder of the web build served under /app/; defaults to dist/ of the repository. */
  webDist?: string;
  host?: string;
  /** A wait before every answer but the control interface's, as on a phone's network. */
  latency?: Latency;
}
