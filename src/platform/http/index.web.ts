/**
 * The browser's fetch. A "manual" request's redirect comes back as an opaque answer without its
 * target, which the app takes as a redirect it does not follow.
 */
export const httpFetch: typeof fetch = (input, init) => globalThis.fetch(input, init);
