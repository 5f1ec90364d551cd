// How the card reads the registration scripts' answers. Nothing here throws on an odd answer.

import type { UserFields } from '../store/userTable';

/** The account status a status answer stands for; 'other' for anything but 0, 1 or 2. */
export type StatusAnswer = 0 | 1 | 2 | 'other';

/**
 * The status script answers a number, but a server may send it as a JSON string ("1"), as an
 * empty string, or as a boolean: a number stands for itself, a string for the number it holds,
 * an empty or blank string and false for 0, true for 1; null, objects and other texts are 'other'.
 */
export function statusAnswer(reply: unknown): StatusAnswer {
  let value: number | undefined;
  if (typeof reply === 'number') value = reply;
  else if (typeof reply === 'boolean') value = reply ? 1 : 0;
  else if (typeof reply === 'string') value = reply.trim() === '' ? 0 : Number(reply);
  return value === 0 || value === 1 || value === 2 ? value : 'other';
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A reply field that is there and not empty (the scripts' sign of success). */
export function filled(value: unknown): boolean {
  return (typeof value === 'string' && value !== '') || typeof value === 'number';
}

const asText = (value: unknown): string | null =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : null;

/** The six account fields of a registration or app-key reply; a missing one is stored as NULL. */
export function accountFields(reply: Record<string, unknown>): UserFields {
  return {
    vorname: asText(reply.vorname),
    nachname: asText(reply.nachname),
    handy: asText(reply.handy),
    email: asText(reply.email),
    geburtsdatum: asText(reply.geburtsdatum),
    appKey: asText(reply.appKey),
  };
}
