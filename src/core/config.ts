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

/** OpenStreetMap's standard tiles: the browser's map unless the build names other tiles. */
export const OSM_TILE_URL = 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';
/** The credit OpenStreetMap's licence asks for, in German. */
export const OSM_ATTRIBUTION = '© OpenStreetMap-Mitwirkende';
/** The tile setting that turns tiles off: pins on a plain background, nothing fetched outside. */
const NO_TILES = 'none';

/**
 * The map tiles and their credit line. The browser has no map of its own, so it shows
 * OpenStreetMap's unless the build names others or none; Android draws Google's map and lays
 * tiles over it only when the build names them. A credit given goes with any tiles; without one,
 * OpenStreetMap's tiles carry their own and others none.
 */
export function resolveMapTiles(options: {
  configuredURL: string | undefined;
  configuredAttribution: string | undefined;
  web: boolean;
}): { url: string; attribution: string } {
  const configured = options.configuredURL?.trim();
  const url = configured === NO_TILES ? '' : (configured ?? (options.web ? OSM_TILE_URL : ''));
  if (url === '') return { url, attribution: '' };
  const attribution =
    options.configuredAttribution ?? (url === OSM_TILE_URL ? OSM_ATTRIBUTION : '');
  return { url, attribution };
}

export interface AppConfig {
  serverURL: string;
  mapsDirectionsURL: string;
  mapCenter: { lat: number; long: number };
  /**
   * A tile address with {z}/{x}/{y}, for the browser's map and, when set, over the Android map;
   * empty: the browser shows the pins on a plain background (nothing is fetched from outside).
   * The browser's default is OpenStreetMap's (`resolveMapTiles`).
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
  const origin = pageOrigin();
  const tiles = resolveMapTiles({
    configuredURL: env('EXPO_PUBLIC_MAP_TILE_URL'),
    configuredAttribution: env('EXPO_PUBLIC_MAP_TILE_ATTRIBUTION'),
    // Only a browser has a page; Android and the tests in Node have none.
    web: origin !== undefined,
  });
  return {
    serverURL: resolveServerURL({
      configured: env('EXPO_PUBLIC_SERVER_URL'),
      origin,
      production,
    }),
    mapsDirectionsURL: env('EXPO_PUBLIC_MAPS_DIRECTIONS_URL') ?? 'https://maps.google.com/maps',
    mapCenter: {
      lat: num(env('EXPO_PUBLIC_MAP_CENTER_LAT'), 51.3127),
      long: num(env('EXPO_PUBLIC_MAP_CENTER_LONG'), 9.4797),
    },
    mapTileURL: tiles.url,
    mapTileAttribution: tiles.attribution,
    contactEmail: env('EXPO_PUBLIC_CONTACT_EMAIL') ?? 'zavlo@brimholde.example',
    contactPhone: env('EXPO_PUBLIC_CONTACT_PHONE') ?? '+49 561 000000',
    contactMessenger: env('EXPO_PUBLIC_CONTACT_MESSENGER') ?? '+49 151 00000000',
    privacyEmail: env('EXPO_PUBLIC_PRIVACY_EMAIL') ?? 'datenschutz@brimholde.example',
    versionText: env('EXPO_PUBLIC_VERSION_TEXT') ?? 'Version: 3.0.95',
    maxAnswerBytes: answerLimitBytes(env('EXPO_PUBLIC_MAX_ANSWER_MB')),
    pushProjectId: env('EXPO_PUBLIC_PUSH_PROJECT_ID') ?? '',
  };
}
