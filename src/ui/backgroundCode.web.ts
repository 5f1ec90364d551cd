import { appCode, type WhenIdle } from './lazyCode';

// Long enough to let the screen in use go first, short enough that a page that is never idle
// still gets its files.
const IDLE_TIMEOUT_MS = 2000;
// Where the browser has no idle callback: a pause between files.
const PAUSE_MS = 200;
// A database that never answers must not hold the other screens' code back for good.
const SETTLE_LIMIT_MS = 10_000;

const whenIdle: WhenIdle = (signal) =>
  new Promise<boolean>((resolve) => {
    if (signal.aborted) {
      resolve(false);
      return;
    }
    const done = (ok: boolean) => {
      signal.removeEventListener('abort', stop);
      resolve(ok);
    };
    let cancel: () => void;
    if (typeof requestIdleCallback === 'function') {
      const handle = requestIdleCallback(() => done(true), { timeout: IDLE_TIMEOUT_MS });
      cancel = () => cancelIdleCallback(handle);
    } else {
      const handle = setTimeout(() => done(true), PAUSE_MS);
      cancel = () => clearTimeout(handle);
    }
    const stop = () => {
      cancel();
      done(false);
    };
    signal.addEventListener('abort', stop);
  });

/**
 * Once the first screen is drawn and its start-up work done, fetches the code of every other
 * screen (and of the HTML body view and the map) one file at a time while the page is idle, so
 * that a connection lost later costs no screen. What failed is fetched again when the browser is
 * back online. Returns the stop.
 */
export function loadCodeInBackground(firstScreenSettled: () => Promise<void>): () => void {
  const controller = new AbortController();
  const { signal } = controller;
  const loadAll = () => {
    if (!signal.aborted) void appCode.loadAll(whenIdle, signal);
  };
  // From the first screen's frame on; the idle wait then lets that frame be drawn first.
  let limit: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    const capped = new Promise<void>((resolve) => {
      limit = setTimeout(resolve, SETTLE_LIMIT_MS);
    });
    void Promise.race([firstScreenSettled(), capped]).then(loadAll, loadAll);
  });
  window.addEventListener('online', loadAll);
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(limit);
    window.removeEventListener('online', loadAll);
    controller.abort();
  };
}
