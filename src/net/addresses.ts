/** Every server address is the one base address followed by a fixed path. */
export interface ServerAddresses {
  home: string;
  newsFeed: string;
  aktuelles: string;
  events: string;
  partner: string;
  partnerUpdateCheck: string;
  media: string;
  registration: string;
}

export function serverAddresses(baseURL: string): ServerAddresses {
  const base = baseURL.replace(/\/+$/, '');
  return {
    home: base,
    newsFeed: `${base}/wp-json/custom/v1/all-posts`,
    aktuelles: `${base}/wp-json/wp/v2/aktuelles`,
    events: `${base}/wp-json/wp/v2/events`,
    partner: `${base}/wp-json/wp/v2/partner`,
    partnerUpdateCheck: `${base}/wp-content/themes/bzavlotheme/partnerUpdateAvailable.php`,
    media: `${base}/wp-content/uploads/sites/3/`,
    registration: `${base}/zavloRegistration/`,
  };
}

/** A record's picture address: the media path followed directly by the picture's file name. */
export function pictureAddress(mediaURL: string, record: unknown): string | undefined {
  const filename = pick(record, 'acf', 'bild', 'filename');
  return typeof filename === 'string' && filename !== '' ? mediaURL + filename : undefined;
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
