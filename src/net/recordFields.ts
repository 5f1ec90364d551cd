// Readers of single fields of a server record. A record may lack any field or group, or carry odd
// values (a text where a group belongs, numbers for texts); these never throw, they give the
// field's empty form instead. WordPress sends `false` for a custom field that was never saved;
// that is empty too, never the text "false". Only a missing picture or id has no value (null).

import type { SqlValue } from '../platform/sql/types';

export type RowValues = Record<string, SqlValue>;

/** Text or a number, kept as the server sent it; '' for anything else. */
export type SentValue = string | number;

/** What every kind of record carries, whatever else it holds. */
export interface ContentRecord {
  wpID: number | null;
  published: boolean;
}

/** Reads a nested member without throwing on missing or odd groups. */
export function pick(value: unknown, ...path: string[]): unknown {
  let current = value;
  for (const key of path) {
    if (current === null || typeof current !== 'object') return undefined;
    current = (current as Record<string, unknown>)[key];
  }
  return current;
}

/** A member of the record's custom fields (`acf`). */
export function acf(record: unknown, ...path: string[]): unknown {
  return pick(record, 'acf', ...path);
}

/**
 * A value stored as the server sent it. Missing, `null`, `false` and anything else that is not
 * plain text or a number give '', so no "false" ever reaches a screen.
 */
export function asSent(value: unknown): SentValue {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? value : '';
  return '';
}

/** Free text, entity-encoded when stored; a number (a postcode, say) counts as its decimal text. */
export function freeText(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' ? String(value) : '';
}

/** Text only: a number or anything else gives ''. */
export function plainText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** A content id as an integer, or NULL when the record carries none. */
export function asContentId(value: unknown): number | null {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) ? n : null;
}

/** The file name of the record's picture, or null when it has none. */
export function pictureFile(record: unknown): string | null {
  const filename = acf(record, 'bild', 'filename');
  return typeof filename === 'string' && filename !== '' ? filename : null;
}

/** A picture address: the media path followed directly by the picture's file name. */
export function pictureAddress(mediaURL: string, file: string | null): string | null {
  return file === null ? null : mediaURL + file;
}

/** The first linked post's id; the CMS sends ids, older entries whole post objects. */
export function firstLinkedId(links: unknown): number | null {
  if (!Array.isArray(links) || links.length === 0) return null;
  const first: unknown = links[0];
  if (first !== null && typeof first === 'object') {
    return asContentId(pick(first, 'ID') ?? pick(first, 'id'));
  }
  return asContentId(first);
}
