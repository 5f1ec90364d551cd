import type { HttpFetch } from '../app/AppContext';
import type { Clock } from '../platform/clock/types';

/** Named failures of a server request; each screen maps them to its own failure state. */
export type RequestFailure = 'no-answer' | 'timeout' | 'not-json' | 'not-a-list';

export type Result<T> = { ok: true; value: T } | { ok: false; failure: RequestFailure };

export const SERVER_TIMEOUT_MS = 10000;

const NO_CACHE_HEADERS = {
  'Cache-Control': 'no-cache, no-store, must-revalidate',
  Pragma: 'no-cache',
  Expires: '0',
};

/** The connectivity probe: any answer, whatever its status, means reachable. */
export async function probeServer(fetchFn: HttpFetch, homeURL: string): Promise<boolean> {
  try {
    const response = await fetchFn(homeURL, { method: 'GET', headers: NO_CACHE_HEADERS });
    // Drain the body so the connection is released; its content does not matter.
    await response.arrayBuffer().catch(() => undefined);
    return true;
  } catch {
    return false;
  }
}

/** The endpoint probe before a cache rebuild: the endpoint followed by "?per_page=1". */
export async function probeEndpoint(fetchFn: HttpFetch, endpointURL: string): Promise<boolean> {
  try {
    const response = await fetchFn(`${endpointURL}?per_page=1`);
    await response.arrayBuffer().catch(() => undefined);
    return true;
  } catch {
    return false;
  }
}

async function readJson(response: Response): Promise<Result<unknown>> {
  let text: string;
  try {
    text = await response.text();
  } catch {
    return { ok: false, failure: 'no-answer' };
  }
  try {
    return { ok: true, value: JSON.parse(text) as unknown };
  } catch {
    return { ok: false, failure: 'not-json' };
  }
}

/** A plain GET read as JSON, waiting as long as the network client does. */
export async function getJson(fetchFn: HttpFetch, url: string): Promise<Result<unknown>> {
  let response: Response;
  try {
    response = await fetchFn(url);
  } catch {
    return { ok: false, failure: 'no-answer' };
  }
  return readJson(response);
}

/**
 * GET with a time-out on the controllable clock. When the time runs out the result is a
 * `timeout` failure at once; an answer that arrives later is dropped and the request aborted.
 * The result is delivered exactly once.
 */
export function serverTimeout(
  fetchFn: HttpFetch,
  clock: Clock,
  ms: number,
  url: string,
): Promise<Result<unknown>> {
  return new Promise((resolve) => {
    let settled = false;
    const abort = typeof AbortController === 'function' ? new AbortController() : undefined;
    const finish = (result: Result<unknown>): void => {
      if (settled) return;
      settled = true;
      clock.clearTimeout(timer);
      resolve(result);
    };
    const timer = clock.setTimeout(() => {
      finish({ ok: false, failure: 'timeout' });
      abort?.abort();
    }, ms);
    fetchFn(url, abort ? { signal: abort.signal } : undefined).then(
      (response) => {
        if (settled) return;
        readJson(response).then(finish, () => finish({ ok: false, failure: 'no-answer' }));
      },
      () => finish({ ok: false, failure: 'no-answer' }),
    );
  });
}

/** Narrows a JSON answer to a list of records. */
export function asList(value: unknown): Result<unknown[]> {
  return Array.isArray(value) ? { ok: true, value } : { ok: false, failure: 'not-a-list' };
}
