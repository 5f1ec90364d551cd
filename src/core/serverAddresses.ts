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
