// News feed post → row of the `aktuelles` cache, a stored row → what the list and the detail show,
// and a single news record (the detail's server fallback) → the detail's fields. Records are read
// through their shapes in `net/records`, which take any malformed record without throwing, so one
// bad record never costs the rest of its page.

import { decode, encode } from '../net/codec';
import { convertFeedDate } from '../net/newsDate';
import type { SqlRow, SqlValue } from '../store/connection';
import { rowText } from '../store/rowValues';
import {
  asContentId,
  parseFeedPost,
  parseNews,
  pictureAddress,
  type FeedPost,
  type RowValues,
} from '../net/records';

export const EMPTY_HEADLINE = 'Mehr Informationen';
export const EMPTY_BODY = '<p></p>';

function cacheColumns(post: FeedPost, mediaURL: string): RowValues {
  return {
    app_sortierung: post.appSortierung,
    titel: post.titel,
    bild: pictureAddress(mediaURL, post.pictureFile),
    datum: typeof post.datum === 'string' ? convertFeedDate(post.datum) : post.datum,
    headline: post.headline === '' ? EMPTY_HEADLINE : encode(post.headline),
    subline: encode(post.subline),
    text: encode(post.text),
    url: post.url,
    eventLink: post.eventLink,
    wpID: post.wpID,
    postType: post.postType,
  };
}

/** The cache row for a feed record, or undefined when the record is not published. */
export function aktuellesRow(record: unknown, mediaURL: string): RowValues | undefined {
  const post = parseFeedPost(record);
  return post.published ? cacheColumns(post, mediaURL) : undefined;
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

const optionalText = (value: SqlValue | undefined): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

export function aktuellesFromDB(row: SqlRow): AktuellesRow {
  return {
    id: Number(row.id),
    app_sortierung: row.app_sortierung ?? null,
    titel: rowText(row.titel),
    bild: optionalText(row.bild),
    headline: rowText(row.headline),
    subline: rowText(row.subline),
    text: rowText(row.text),
    url: rowText(row.url),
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
  const news = parseNews(record);
  if (!news.hasFields) return undefined;
  return {
    titel: typeof news.titel === 'string' ? news.titel : '',
    imageDB: pictureAddress(mediaURL, news.pictureFile) ?? undefined,
    headline: encode(news.headline),
    subline: encode(news.subline),
    // As sent, the body is what the table's encoded text decodes to.
    text: news.text === '' ? EMPTY_BODY : news.text,
    url: typeof news.url === 'string' ? news.url : '',
    eventLink: news.eventLink ?? undefined,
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
