// Addresses taken from server data (links in HTML bodies, telephone numbers, web sites) are only
// handed to the system opener for these schemes; anything else, `javascript:` for one, is dropped.
const ALLOWED_SCHEMES = ['http:', 'https:', 'mailto:', 'tel:'];

export function isOpenableAddress(url: string): boolean {
  const match = /^\s*([a-zA-Z][a-zA-Z0-9+.-]*:)/.exec(url);
  if (!match || !match[1]) return false;
  return ALLOWED_SCHEMES.includes(match[1].toLowerCase());
}

/**
 * An address from the CMS's markup made absolute the way a browser on the site would: a
 * site-relative one ("/wp-content/…") is taken on the server's origin, a scheme-relative one
 * ("//host/…") with the server's scheme. Anything else comes back as written (trimmed): the
 * bodies have no page address of their own to resolve "bild.png" or "../x" against.
 */
export function resolveSiteAddress(address: string, base: string): string {
  const trimmed = address.trim();
  if (!trimmed.startsWith('/')) return trimmed;
  const origin = /^(https?:)\/\/[^/?#\s]+/i.exec(base.trim());
  if (!origin || !origin[1]) return trimmed;
  return trimmed.startsWith('//') ? `${origin[1]}${trimmed}` : `${origin[0]}${trimmed}`;
}

/** A picture is loaded only from a web address; spaces in a file name are sent encoded. */
export function pictureAddress(address: string, base: string): string | undefined {
  const resolved = resolveSiteAddress(address, base).replace(/ /g, '%20');
  return /^https?:\/\/[^/?#\s]+[^\s]*$/i.test(resolved) ? resolved : undefined;
}
