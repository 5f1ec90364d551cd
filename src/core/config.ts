// Build-time settings. Expo inlines EXPO_PUBLIC_* variables when the bundle is made, so every value
// here is fixed per build and public: nothing secret may ever come in through this file.

const env = (key: string): string | undefined => {
  // Each key has to be spelled out: Expo only inlines literal `process.env.EXPO_PUBLIC_…` reads.
  const values: Record<string, string | undefined> = {
    EXPO_PUBLIC_SERVER_URL: process.env.EXPO_PUBLIC_SERVER_URL,
    EXPO_PUBLIC_MAPS_DIRECTIONS_URL: process.env.EXPO_PUBLIC_MAPS_DIRECTIONS_URL,
    EXPO_PUBLIC_MAP_CENTER_LAT: process.env.EXPO_PUBLIC_MAP_CENTER_LAT,
    EXPO_PUBLIC_MAP_CENTER_LONG: process.env.EXPO_PUBLIC_MAP_CENTER_LONG,
    EXPO_PUBLIC_MAP_TILE_URL: process.env.EXPO_PUBLIC_MAP_TILE_URL,
    EXPO_PUBLIC_MAP_TILE_ATTRIBUTION: process.env.EXPO_PUBLIC_MAP_TILE_ATTRIBUTION,
    EXPO_PUBLIC_CONTACT_EMAIL: process.env.EXPO_PUBLIC_CONTACT_EMAIL,
    EXPO_PUBLIC_CONTACT_PHONE: process.env.EXPO_PUBLIC_CONTACT_PHONE,
    EXPO_PUBLIC_CONTACT_MESSENGER: process.env.EXPO_PUBLIC_CONTACT_MESSENGER,
    EXPO_PUBLIC_PRIVACY_EMAIL: process.env.EXPO_PUBLIC_PRIVACY_EMAIL,
    EXPO_PUBLIC_VERSION_TEXT: process.env.EXPO_PUBLIC_VERSION_TEXT,
    EXPO_PUBLIC_MAX_ANSWER_MB: process.env.EXPO_PUBLIC_MAX_ANSWER_MB,
    EXPO_PUBLIC_PUSH_PROJECT_ID: process.env.EXPO_PUBLIC_PUSH_PROJECT_ID,
  };
  const value = values[key];
  return value === undefined || value === '' ? undefined : value;
};

const DEFAULT_SERVER_URL = 'https://www.b-zavlo.example';

/** The page's own origin in a browser, nothing elsewhere. */
function pageOrigin(): string | undefined {
  const loc = (globalThis as { location?: { origin?: string } }).location;
  return loc?.origin && loc.origin !== 'null' ? loc.origin : undefined;
}

function stripSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

/**
 * The server's base address. The web build defaults to the origin that served it, so one build
 * works behind any server; Android builds default to the bank's server. A production build refuses
 * anything but https, because the app key travels in these requests.
 */
export function resolveServerURL(options: {
  configured: string | undefined;
  origin: string | undefined;
  production: boolean;
}): string {
  const url = stripSlash(options.configured ?? options.origin ?? DEFAULT_SERVER_URL);
  // The page's own origin is whatever served the build (a local test server, say); only an address
  // fixed into a release build has to be https.
  if (options.production && options.configured !== undefined && !url.startsWith('https://')) {
    throw new Error(`Die Serveradresse muss mit https:// beginnen: ${url}`);
  }
  return url;
}

export interface AppConfig {
  serverURL: string;
  mapsDirectionsURL: string;
  mapCenter: { lat: number; long: number };
  /**
   * A tile address with {z}/{x}/{y}, for the browser's map and, when set, over the Android map;
   * empty: the browser shows the pins on a plain background (nothing is fetched from outside).
   */
  mapTileURL: string;
  /** The tile provider's credit line, shown with its tiles. */
  mapTileAttribution: string;
  contactEmail: string;
  contactPhone: string;
  contactMessenger: string;
  privacyEmail: string;
  versionText: string;
  /**
   * The largest answer of a content or registration request, in bytes; a larger one is a failed
   * request. No record list or reply the app reads comes near it.
   */
  maxAnswerBytes: number;
  /**
   * The Expo project under which the push service hands out this app's push tokens; empty: the
   * app gets no push token, so it registers for no notifications and shows no push identifier.
   */
  pushProjectId: string;
}

const num = (value: string | undefined, fallback: number): number => {
  const n = value === undefined ? NaN : Number(value);
  return Number.isFinite(n) ? n : fallback;
};

const DEFAULT_MAX_ANSWER_MB = 5;

/** The answer limit from its setting in megabytes (fractions allowed); 5 MB when unset or not > 0. */
export function answerLimitBytes(megabytes: string | undefined): number {
  const mb = num(megabytes, DEFAULT_MAX_ANSWER_MB);
  return Math.floor((mb > 0 ? mb : DEFAULT_MAX_ANSWER_MB) * 1024 * 1024);
}

export function loadConfig(): AppConfig {
  const production = process.env.NODE_ENV === 'production';
  return {
    serverURL: resolveServerURL({
      configured: env('EXPO_PUBLIC_SERVER_URL'),
      origin: pageOrigin(),
      production,
    }),
    mapsDirectionsURL: env('EXPO_PUBLIC_MAPS_DIRECTIONS_URL') ?? 'https://maps.google.com/maps',
    mapCenter: {
      lat: num(env('EXPO_PUBLIC_MAP_CENTER_LAT'), 51.3127),
      long: num(env('EXPO_PUBLIC_MAP_CENTER_LONG'), 9.4797),
    },
    mapTileURL: env('EXPO_PUBLIC_MAP_TILE_URL') ?? '',
    mapTileAttribution: env('EXPO_PUBLIC_MAP_TILE_ATTRIBUTION') ?? '',
    contactEmail: env('EXPO_PUBLIC_CONTACT_EMAIL') ?? 'zavlo@brimholde.example',
    contactPhone: env('EXPO_PUBLIC_CONTACT_PHONE') ?? '+49 561 000000',
    contactMessenger: env('EXPO_PUBLIC_CONTACT_MESSENGER') ?? '+49 151 00000000',
    privacyEmail: env('EXPO_PUBLIC_PRIVACY_EMAIL') ?? 'datenschutz@brimholde.example',
    versionText: env('EXPO_PUBLIC_VERSION_TEXT') ?? 'Version: 3.0.95',
    maxAnswerBytes: answerLimitBytes(env('EXPO_PUBLIC_MAX_ANSWER_MB')),
    pushProjectId: env('EXPO_PUBLIC_PUSH_PROJECT_ID') ?? '',
  };
}
