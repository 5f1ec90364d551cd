// A post of the news feed (title under `post_title`, id under `ID`, status under `post_status`),
// read once. The feed also carries events; `postType` tells them apart.

import {
  acf,
  asContentId,
  asSent,
  firstLinkedId,
  freeText,
  pick,
  pictureFile,
  type ContentRecord,
  type SentValue,
} from './recordFields';

/** Free texts are kept unencoded here; the rows store them encoded. */
export interface FeedPost extends ContentRecord {
  /** `app_sortierung`, else `news_sortierung`; null when neither holds text or a number. */
  appSortierung: SentValue | null;
  titel: SentValue;
  pictureFile: string | null;
  /** As sent, "day/month/year h:mm am|pm" or "day.month.year, h:mm" when it is text. */
  datum: SentValue;
  headline: string;
  subline: string;
  text: string;
  url: SentValue;
  eventLink: number | null;
  postType: SentValue;
}

/**
 * A sort value as sent; anything else has no value (NULL). Empty text would mark the row as
 * highlighted, so a never-saved field (`false`) must not become ''.
 */
function sortValue(value: unknown): SentValue | null {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/** `app_sortierung` wins whenever the member exists, even when it holds null. */
function sortKey(record: unknown): SentValue | null {
  const fields = pick(record, 'acf');
  if (fields !== null && typeof fields === 'object' && Object.hasOwn(fields, 'app_sortierung')) {
    return sortValue((fields as Record<string, unknown>).app_sortierung);
  }
  return sortValue(acf(record, 'news_sortierung'));
}

export function parseFeedPost(record: unknown): FeedPost {
  return {
    wpID: asContentId(pick(record, 'ID')),
    published: pick(record, 'post_status') === 'publish',
    appSortierung: sortKey(record),
    titel: asSent(pick(record, 'post_title')),
    pictureFile: pictureFile(record),
    datum: asSent(acf(record, 'datum')),
    headline: freeText(acf(record, 'headline')),
    subline: freeText(acf(record, 'subline')),
    text: freeText(acf(record, 'text')),
    url: asSent(pick(record, 'link')),
    eventLink: firstLinkedId(acf(record, 'event-link')),
    postType: asSent(pick(record, 'post_type')),
  };
}
