import type { RecordKind, Registration } from '../types';
import { EVENTS } from './events';
import { AKTUELLES, FEED } from './feed';
import { PARTNERS } from './partner';
import { ERIKA, ERIKA_ACCOUNT, REGISTRATIONS } from './registrations';

export interface SeedContent {
  records: Record<RecordKind, object[]>;
  registrations: Registration[];
}

/** A fresh copy of the sample content, so that a test's changes never reach the next test. */
export function seedContent(): SeedContent {
  return structuredClone({
    records: {
      feed: [...FEED],
      aktuelles: [...AKTUELLES],
      events: [...EVENTS],
      partner: [...PARTNERS],
    },
    registrations: [...REGISTRATIONS],
  });
}

/**
 * When the sample partners were last edited (Unix seconds, 2026-12-01 00:00 UTC): any partner
 * table stored after that is up to date until a test marks the partners as changed.
 */
export const SEED_PARTNERS_CHANGED_AT = 1796083200;

export { AKTUELLES, ERIKA, ERIKA_ACCOUNT, EVENTS, FEED, PARTNERS, REGISTRATIONS };
