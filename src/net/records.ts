// Server records, read in one place. Each kind (event, single news record, news feed post,
// partner) is parsed once into a typed shape that already holds every field's empty form; the row
// builders and the features' own mappers work on those shapes and never on the raw record. The
// field readers live in `recordFields.ts`, one shape per kind beside it; this module is what the
// rest of the app imports.

export {
  asContentId,
  asSent,
  pictureAddress,
  type ContentRecord,
  type RowValues,
  type SentValue,
} from './recordFields';
export { eventFavColumns, parseEvent, type EventRecord } from './eventShape';
export { aktuellesFavColumns, parseNews, type NewsRecord } from './newsShape';
export { parseFeedPost, type FeedPost } from './feedPostShape';
export {
  parsePartner,
  partnerFavColumns,
  type PartnerRecord,
  type PartnerTexts,
} from './partnerShape';

/** Whole Unix seconds of a clock reading in milliseconds (the `lastUpdate` convention). */
export function unixSeconds(nowMs: number): number {
  return Math.trunc(nowMs / 1000);
}
