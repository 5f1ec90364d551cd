// A single news record of "/wp/v2/aktuelles" (title under `title.rendered`, id under `id`), read
// once, and the columns of a news favourite built from it.

import { encode } from './codec';
import { convertNewsDate } from './newsDate';
import {
  acf,
  asContentId,
  asSent,
  firstLinkedId,
  freeText,
  pick,
  pictureAddress,
  pictureFile,
  type ContentRecord,
  type RowValues,
  type SentValue,
} from './recordFields';

/** Free texts are kept unencoded here; the rows store them encoded. */
export interface NewsRecord extends ContentRecord {
  /** Whether the record has a group of custom fields at all. */
  hasFields: boolean;
  titel: SentValue;
  pictureFile: string | null;
  /** As sent, "day/month/year h:mm am|pm" when it is text. */
  datum: SentValue;
  headline: string;
  subline: string;
  text: string;
  url: SentValue;
  eventLink: number | null;
}

export function parseNews(record: unknown): NewsRecord {
  const fields = pick(record, 'acf');
  return {
    wpID: asContentId(pick(record, 'id')),
    published: pick(record, 'status') === 'publish',
    hasFields: fields !== null && typeof fields === 'object',
    titel: asSent(pick(record, 'title', 'rendered')),
    pictureFile: pictureFile(record),
    datum: asSent(acf(record, 'datum')),
    headline: freeText(acf(record, 'headline')),
    subline: freeText(acf(record, 'subline')),
    text: freeText(acf(record, 'text')),
    url: asSent(pick(record, 'link')),
    eventLink: firstLinkedId(acf(record, 'event-link')),
  };
}

/** The row of `aktuellesFav`; the date is converted to the 24-hour form. */
export function aktuellesFavColumns(news: NewsRecord, mediaURL: string): RowValues {
  return {
    titel: news.titel,
    bild: pictureAddress(mediaURL, news.pictureFile),
    datum: typeof news.datum === 'string' ? convertNewsDate(news.datum) : news.datum,
    headline: encode(news.headline),
    subline: encode(news.subline),
    text: encode(news.text),
    url: news.url,
    wpID: news.wpID,
  };
}
