import type {
  AktuellesRecord,
  EventRecord,
  FeedRecord,
  PartnerRecord,
  PostStatus,
  WpRecord,
} from './types';

// The one place that builds content records in the shapes WordPress sends (see types.ts): the
// sample content, the unit tests and the end-to-end tests all make theirs here. Every builder has
// small plain defaults derived from the id; a caller overrides only what its case is about.
//
// Custom fields are taken as given, odd values included, so that tests can send the app malformed
// records; the result carries the server's record type all the same. A field overridden with
// `undefined` is left out of the record, for the records that lack one.

/** Custom fields to set over the defaults; `undefined` leaves a field out. */
export type FieldOverrides = Record<string, unknown>;

/** The fields of /wp-json/wp/v2/ records besides id and title. */
export interface WpOverrides {
  status?: PostStatus;
  /** Publication date, "2026-11-02T10:00:00". */
  date?: string;
  slug?: string;
  link?: string;
  /** `null` sends the record without custom fields. */
  acf?: FieldOverrides | null;
}

export interface FeedOverrides {
  status?: PostStatus;
  /** "aktuelles" (the default) or "events". */
  postType?: string;
  /** `post_date`, "2026-11-02 10:00:00"; the record has none unless given. */
  date?: string;
  link?: string;
  acf?: FieldOverrides | null;
}

const PLAIN_DATE = '2026-11-02T10:00:00';
const NEWS_SITE = 'https://www.b-zavlo.example';
const BANK_SITE = 'https://www.brimholde.example';

/** The given fields in their order, then the defaults not given; no field whose value is undefined. */
function fields(defaults: FieldOverrides, overrides: FieldOverrides = {}): FieldOverrides {
  const merged: FieldOverrides = { ...overrides };
  for (const [key, value] of Object.entries(defaults)) {
    if (!(key in overrides)) merged[key] = value;
  }
  for (const key of Object.keys(merged)) {
    if (merged[key] === undefined) delete merged[key];
  }
  return merged;
}

function customFields(defaults: FieldOverrides, overrides: FieldOverrides | null | undefined) {
  return overrides === null ? undefined : fields(defaults, overrides);
}

function newsFields(id: number): FieldOverrides {
  return {
    datum: '24/12/2020 12:30 am',
    bild: { filename: `bild-${id}.png` },
    app_sortierung: 5,
    headline: `Headline ${id}`,
    subline: `Subline ${id}`,
    text: `<p>Text ${id}</p>`,
    'event-link': [],
  };
}

function wpRecord<Acf>(
  id: number,
  title: string,
  type: string,
  defaults: Required<Omit<WpOverrides, 'status' | 'acf'>>,
  overrides: WpOverrides,
  acf: FieldOverrides | undefined,
): WpRecord<Acf> {
  return fields({
    id,
    date: overrides.date ?? defaults.date,
    slug: overrides.slug ?? defaults.slug,
    status: overrides.status ?? 'publish',
    type,
    link: overrides.link ?? defaults.link,
    title: { rendered: title },
    acf,
  }) as unknown as WpRecord<Acf>;
}

/** A record of the custom news feed /wp-json/custom/v1/all-posts. */
export function feedRecord(id: number, title: string, overrides: FeedOverrides = {}): FeedRecord {
  return fields({
    ID: id,
    post_title: title,
    post_status: overrides.status ?? 'publish',
    post_type: overrides.postType ?? 'aktuelles',
    post_date: overrides.date,
    link: overrides.link ?? `${NEWS_SITE}/aktuelles/${id}/`,
    acf: customFields(newsFields(id), overrides.acf),
  }) as unknown as FeedRecord;
}

/** `count` plain published feed records with ids from `first` on, titled "Nachricht <n>". */
export function feedRecords(count: number, first = 1000): FeedRecord[] {
  return Array.from({ length: count }, (_, i) => feedRecord(first + i, `Nachricht ${i + 1}`));
}

/** A single news record of /wp-json/wp/v2/aktuelles, with the feed's news fields. */
export function aktuellesRecord(
  id: number,
  title: string,
  overrides: WpOverrides = {},
): AktuellesRecord {
  const defaults = {
    date: PLAIN_DATE,
    slug: `aktuelles-${id}`,
    link: `${NEWS_SITE}/aktuelles/${id}/`,
  };
  const acf = customFields(newsFields(id), overrides.acf);
  return wpRecord(id, title, 'aktuelles', defaults, overrides, acf);
}

const DESCRIPTION_KEYS = ['untertitel', 'beschreibung', 'beschreibung_neu'];

/**
 * An event of /wp-json/wp/v2/events. `untertitel`, `beschreibung` and `beschreibung_neu` are
 * given flat and go into the description group, which `beschreibung: undefined` leaves out.
 */
export function eventRecord(id: number, title: string, overrides: WpOverrides = {}): EventRecord {
  const defaults = {
    date: PLAIN_DATE,
    slug: `event-${id}`,
    link: `${BANK_SITE}/events/event-${id}/`,
  };
  const flat = customFields(
    {
      datum: '14.03.2027, 19:30',
      enddatum: '',
      uhrzeit_verstecken: false,
      zavlopreis: '12 €',
      originalpreis: '18 €',
      'direkter_zavlo-vorteil': '6 € sparen',
      ticketverkauf: 'Tickets an der Abendkasse',
      ort: `Ort ${id}`,
      kategorie: 'Kultur',
      telefon: '0561 100',
      archiviert: '0',
      untertitel: `Untertitel ${id}`,
      beschreibung: `<p>Beschreibung ${id}</p>`,
      beschreibung_neu: '',
      bild: { filename: `event-${id}.png` },
    },
    overrides.acf,
  );
  return wpRecord(id, title, 'events', defaults, overrides, flat && withDescriptionGroup(flat));
}

/** The flat description fields as the group ACF sends, in the place of the first of them. */
function withDescriptionGroup(flat: FieldOverrides): FieldOverrides {
  const group =
    'beschreibung' in flat
      ? fields(Object.fromEntries(DESCRIPTION_KEYS.map((key) => [key, flat[key]])))
      : undefined;
  const acf: FieldOverrides = {};
  for (const [key, value] of Object.entries(flat)) {
    if (!DESCRIPTION_KEYS.includes(key)) acf[key] = value;
    else if (group && !('beschreibung' in acf)) acf.beschreibung = group;
  }
  return acf;
}

/** A partner of /wp-json/wp/v2/partner; `adresse` and `google_maps` are overridden as groups. */
export function partnerRecord(
  id: number,
  title: string,
  overrides: WpOverrides = {},
): PartnerRecord {
  const slug = overrides.slug ?? `partner-${id}`;
  const defaults = { date: PLAIN_DATE, slug, link: `${BANK_SITE}/partner/${slug}/` };
  const acf = customFields(
    {
      kategorie: 'Gastronomie',
      beschreibung: `Beschreibung ${id}`,
      'brimholden-vorteil': '10 % Rabatt',
      website: `https://www.${slug}.example`,
      'e-mail': `info@${slug}.example`,
      telefon: '0561 400000',
      adresse: {
        firma: `Partner ${id}`,
        strasse: 'Königsplatz',
        hausnummer: '1',
        plz: '34117',
        ort: 'Trelmau',
      },
      google_maps: { lat: '51.310000', lang: '9.480000' },
      offnungszeiten: 'Mo–Fr 9:00–18:00 Uhr',
      bild: { filename: `partner-${id}.png` },
    },
    overrides.acf,
  );
  return wpRecord(id, title, 'partner', defaults, overrides, acf);
}
