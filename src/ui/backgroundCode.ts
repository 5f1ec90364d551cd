/**
 * On Android every screen's code is in the one bundle: there is nothing to fetch in the
 * background. (The browser's version sits beside this file.)
 */
export function loadCodeInBackground(_firstScreenSettled: () => Promise<void>): () => void {
  return () => undefined;
}
