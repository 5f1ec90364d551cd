import { Workbox } from 'workbox-window';

// The browser's service worker, made at build time over the exported files: it keeps the page,
// the code, the database engine, the fonts and the app's pictures, so that the app starts without a
// connection. A new build's worker waits until the member takes it ("Neu laden"): the page and its
// lazily loaded code always come from one build.

type Listener = (available: boolean) => void;

/** How often an open page asks whether a new build has been put on the server. */
const UPDATE_CHECK_MS = 60 * 60 * 1000;

let workbox: Workbox | undefined;
let available = false;
let accepted = false;
const listeners = new Set<Listener>();

function offer(): void {
  available = true;
  for (const listener of listeners) listener(true);
}

function checkForUpdate(): void {
  void workbox?.update().catch(() => undefined);
}

/**
 * Registers the worker under the app's base address once per page. Development builds are served
 * by Metro and have none; a server without the file leaves the app as it was.
 */
export function registerServiceWorker(base: string): void {
  if (workbox || __DEV__ || typeof navigator === 'undefined') return;
  if (!('serviceWorker' in navigator)) return;
  const root = base.replace(/\/+$/, '');
  workbox = new Workbox(`${root}/sw.js`, { scope: `${root}/` });
  // Also when a worker was already waiting as the page opened, from a visit before.
  workbox.addEventListener('waiting', offer);
  void workbox.register().catch(() => undefined);
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') checkForUpdate();
  });
  setInterval(checkForUpdate, UPDATE_CHECK_MS);
}

/** Tells whether a new build is waiting, now and whenever one arrives. */
export function subscribeToUpdate(listener: Listener): () => void {
  listeners.add(listener);
  listener(available);
  return () => {
    listeners.delete(listener);
  };
}

/** "Neu laden": the waiting worker takes over, then the page loads from the new build. */
export async function acceptUpdate(): Promise<void> {
  if (accepted) return;
  accepted = true;
  // The page reloads only once the member asked for the new build, never by itself.
  navigator.serviceWorker.addEventListener('controllerchange', () => window.location.reload(), {
    once: true,
  });
  const registration = await navigator.serviceWorker.getRegistration();
  // Another tab of the app may have taken the new build already; then loading is all that is left.
  if (!registration?.waiting) {
    window.location.reload();
    return;
  }
  workbox?.messageSkipWaiting();
}
