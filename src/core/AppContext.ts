import type { AppConfig } from './config';
import type { ServerAddresses } from './serverAddresses';
import type { AlertService } from '../platform/alerts/types';
import type { CalendarService } from '../platform/calendar/types';
import type { Clock } from '../platform/clock/types';
import type { ImageCache } from '../platform/images/types';
import type { SecretCipher } from '../platform/keystore/types';
import type { KeyValueStore } from '../platform/kv/types';
import type { GeoPoint, LocationService } from '../platform/location/types';
import type { NetworkState } from '../platform/network/types';
import type { AddressOpener } from '../platform/opener/types';
import type { PushService } from '../platform/push/types';
import type { ShareService } from '../platform/share/types';
import type { Connection } from '../platform/sql/types';

/** Module-wide marks of a paged list: one page request at a time, and the pull-to-refresh guard. */
export interface ListMarks {
  pageRequest: boolean;
  reloadGuard: boolean;
}

/** App-wide plain flags; they live for one run and are never stored. */
export interface AppFlags {
  favChanged: boolean;
  itemToDelete: number | undefined;
  lastPartnerLat: number | undefined;
  lastPartnerLong: number | undefined;
  /** The position the user gave for partners near them; in memory only, never stored or sent. */
  standort: GeoPoint | undefined;
  aktuelles: ListMarks;
  events: ListMarks;
  partner: ListMarks;
}

export type HttpFetch = typeof fetch;

/** Everything a logic object may reach of the platform. Created once by the root. */
export interface AppContext {
  config: AppConfig;
  addresses: ServerAddresses;
  db: Connection;
  fetch: HttpFetch;
  network: NetworkState;
  images: ImageCache;
  push: PushService;
  kv: KeyValueStore;
  cipher: SecretCipher;
  opener: AddressOpener;
  share: ShareService;
  alerts: AlertService;
  calendar: CalendarService;
  /** Asked only when the user wants partners near them; the position is never stored or sent. */
  location: LocationService;
  clock: Clock;
  flags: AppFlags;
}

export function createFlags(): AppFlags {
  const marks = (): ListMarks => ({ pageRequest: false, reloadGuard: false });
  return {
    favChanged: false,
    itemToDelete: undefined,
    lastPartnerLat: undefined,
    lastPartnerLong: undefined,
    standort: undefined,
    aktuelles: marks(),
    events: marks(),
    partner: marks(),
  };
}
