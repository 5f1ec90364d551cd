/**
 * On Android a new version comes from the store: there is no service worker and nothing to offer.
 * (The browser's version sits beside this file.)
 */
export function UpdatePrompt() {
  return null;
}
