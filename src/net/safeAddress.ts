// Addresses taken from server data (links in HTML bodies, telephone numbers, web sites) are only
// handed to the system opener for these schemes; anything else, `javascript:` for one, is dropped.
const ALLOWED_SCHEMES = ['http:', 'https:', 'mailto:', 'tel:'];

export function isOpenableAddress(url: string): boolean {
  const match = /^\s*([a-zA-Z][a-zA-Z0-9+.-]*:)/.exec(url);
  if (!match || !match[1]) return false;
  return ALLOWED_SCHEMES.includes(match[1].toLowerCase());
}
