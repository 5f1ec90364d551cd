// News feed record → row of the `aktuelles` cache, a stored row → what the list and the detail
// show, and a single news record (the detail's server fallback) → the detail's fields. A record may
// lack any field or group, or carry odd values; nothing here throws on that, so one bad record
// never costs the rest of its page.

import { decode, encode } from '../net/codec';
import { convertFeedDate } from '../net/newsDate';
import type { SqlRow, SqlValue } from '../store/connection';
import { asContentId, asSent, pick, pictureAddress, type RowValues } from '../net/records';

export const EMPTY_HEADLINE = 'Mehr Informationen';
export const EMPTY_BODY = '<p></p>';

const acf = (record: unknown, ...path: string[]): unknown => pick(record, 'acf', ...path);

/**
 * A sort value as sent; anything else has no value (NULL). Empty text would mark the row as
 * highlighted, so a never-saved field (`false`) must not become ''.
 */
function sortValue(value: unknown): SqlValue {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/** `app_sortierung` wins whenever the member exists, even when it holds null. */
function sortKey(record: unknown): SqlValue {
  const fields = pick(record, 'acf');
  if (fields !== null && typeof fields === 'object' && Object.hasOwn(fields, 'app_sortierung')) {
    return sortValue((fields as Record<string, unknown>).app_sortierung);
  }
  return sortValue(acf(record, 'news_sortierung'));
}

/** The first linked event; the CMS sends ids, older entries whole post objects. */
function firstEventLink(record: unknown, key = 'event-link'): number | null {
  const links = acf(record, key);
  if (!Array.isArray(links) || links.length === 0) return null;
  const first: unknown = links[0];
  if (first !== null && typeof first === 'object') {
    return asContentId(pick(first, 'ID') ?? pick(first, 'id'));
  }
  return asContentId(first);
}

function feedDate(record: unknown): SqlValue {
  const datum = acf(record, 'datum');
  return typeof datum === 'string' ? convertFeedDate(datum) : asSent(datum);
}

/** The cache row for a feed record, or undefined when the record is not published. */
export function aktuellesRow(record: unknown, mediaURL: string): RowValues | undefined {
  if (pick(record, 'post_status') !== 'publish') return undefined;
  const headline = encode(acf(record, 'headline'));
  return {
    app_sortierung: sortKey(record),
    titel: asSent(pick(record, 'post_title')),
    bild: pictureAddress(mediaURL, record) ?? null,
    datum: feedDate(record),
    headline: headline === '' ? EMPTY_HEADLINE : headline,
    subline: encode(acf(record, 'subline')),
    text: encode(acf(record, 'text')),
    url: asSent(pick(record, 'link')),
    eventLink: firstEventLink(record),
    wpID: asContentId(pick(record, 'ID')),
    postType: asSent(pick(record, 'post_type')),
  };
}

/** A row of `aktuelles` or `aktuellesFav` as read back; texts stay as stored. */
export interface AktuellesRow {
  id: number;
  app_sortierung: SqlValue;
  titel: string;
  bild: string | undefined;
  headline: string;
  subline: string;
  text: string;
  url: string;
  eventLink: number | undefined;
  wpID: number;
  postType: string | undefined;
}

const text = (value: SqlValue | undefined): string =>
  typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value);
const optionalText = (value: SqlValue | undefined): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

export function aktuellesFromDB(row: SqlRow): AktuellesRow {
  return {
    id: Number(row.id),
    app_sortierung: row.app_sortierung ?? null,
    titel: text(row.titel),
    bild: optionalText(row.bild),
    headline: text(row.headline),
    subline: text(row.subline),
    text: text(row.text),
    url: text(row.url),
    eventLink: asContentId(row.eventLink) ?? undefined,
    wpID: Number(row.wpID),
    postType: optionalText(row.postType),
  };
}

/**
 * What the detail holds. Title, headline and subline stay as stored (the title as sent, the lines
 * encoded); they are decoded once, where they are drawn or shared, and the header decodes the
 * title itself. The body is already the HTML to render.
 */
export interface AktuellesFields {
  titel: string;
  imageDB: string | undefined;
  headline: string;
  subline: string;
  text: string;
  url: string;
  eventLink: number | undefined;
}

export function fieldsFromRow(row: AktuellesRow): AktuellesFields {
  const body = decode(row.text);
  return {
    titel: row.titel,
    imageDB: row.bild,
    headline: row.headline,
    subline: row.subline,
    text: body === '' ? EMPTY_BODY : body,
    url: row.url,
    eventLink: row.eventLink,
  };
}

/**
 * A single news record of "/wp/v2/aktuelles" (title under `title.rendered`, id under `id`). The
 * fields take the form they would have in the table, so both sources show alike: the title as
 * sent, headline and subline encoded. An empty headline stays empty here, unlike in the list.
 * Undefined when the record has no custom fields to show.
 */
export function fieldsFromRecord(record: unknown, mediaURL: string): AktuellesFields | undefined {
  const fields = pick(record, 'acf');
  if (fields === null || typeof fields !== 'object') return undefined;
  const body = decode(encode(acf(record, 'text')));
  const titel = pick(record, 'title', 'rendered');
  return {
    titel: typeof titel === 'string' ? titel : '',
    imageDB: pictureAddress(mediaURL, record),
    headline: encode(acf(record, 'headline')),
    subline: encode(acf(record, 'subline')),
    text: body === '' ? EMPTY_BODY : body,
    url: typeof pick(record, 'link') === 'string' ? (pick(record, 'link') as string) : '',
    eventLink: firstEventLink(record) ?? undefined,
  };
}

/** "Title:\nurl" with the title's character references resolved. */
export function shareMessage(titel: string, url: string): string {
  return `${decode(titel)}:\n${url}`;
}

/** A highlighted row: the number 0, or empty text, which counts as 0 here. */
export function isHighlighted(appsort: SqlValue | undefined): boolean {
  return appsort === 0 || appsort === '';
}
