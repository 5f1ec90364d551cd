import type { HttpFetch } from '../core/AppContext';
import type { Clock } from '../platform/clock/types';

/**
 * Named failures of a server request; each screen maps them to its own failure state. `not-ok`:
 * an answer with a status outside 2xx, where only a success counts.
 */
export type RequestFailure = 'no-answer' | 'timeout' | 'not-json' | 'not-a-list' | 'not-ok';

export type Result<T> = { ok: true; value: T } | { ok: false; failure: RequestFailure };

/** The one limit of every request the app makes: answer and body within 10 s, or a failure. */
export const SERVER_TIMEOUT_MS = 10000;

/** What a request needs: the fetch function and the clock its limit runs on (the app context). */
export interface HttpClient {
  fetch: HttpFetch;
  clock: Clock;
}

const NO_CACHE_HEADERS = {
  'Cache-Control': 'no-cache, no-store, must-revalidate',
  Pragma: 'no-cache',
  Expires: '0',
};

/**
 * Runs one GET and reads its answer with `read`, within `ms` on the client's clock. When the time
 * runs out the result is `timeout` at once and the request is aborted, so that nothing stays open
 * behind it: a browser queues a new identical request behind one still open. A late answer is
 * dropped; the result is delivered exactly once.
 */
function within<T>(
  http: HttpClient,
  ms: number,
  url: string,
  request: RequestInit,
  read: (response: Response) => Promise<Result<T>>,
): Promise<Result<T>> {
  const { fetch: fetchFn, clock } = http;
  return new Promise((resolve) => {
    let settled = false;
    const abort = typeof AbortController === 'function' ? new AbortController() : undefined;
    const finish = (result: Result<T>): void => {
      if (settled) return;
      settled = true;
      clock.clearTimeout(timer);
      resolve(result);
    };
    const timer = clock.setTimeout(() => {
      finish({ ok: false, failure: 'timeout' });
      abort?.abort();
    }, ms);
    const init: RequestInit = abort ? { ...request, signal: abort.signal } : { ...request };
    let started: Promise<Response>;
    try {
      started = fetchFn(url, init);
    } catch {
      finish({ ok: false, failure: 'no-answer' });
      return;
    }
    started.then(
      (response) => {
        if (settled) return;
        read(response).then(finish, () => finish({ ok: false, failure: 'no-answer' }));
      },
      () => finish({ ok: false, failure: 'no-answer' }),
    );
  });
}

/** Any answer counts; its body is drained so the connection is released. */
async function anyAnswer(response: Response): Promise<Result<true>> {
  await response.arrayBuffer().catch(() => undefined);
  return { ok: true, value: true };
}

/**
 * An answer with a status outside 2xx is a failure whatever its body: WordPress and PHP send their
 * error objects as JSON, and a registration script's error must not pass for its answer.
 */
async function readJson(response: Response): Promise<Result<unknown>> {
  if (!response.ok) {
    await response.arrayBuffer().catch(() => undefined);
    return { ok: false, failure: 'not-ok' };
  }
  let text: string;
  try {
    text = await response.text();
  } catch {
    // The connection broke off inside the body.
    return { ok: false, failure: 'no-answer' };
  }
  try {
    return { ok: true, value: JSON.parse(text) as unknown };
  } catch {
    return { ok: false, failure: 'not-json' };
  }
}

/** The connectivity probe: any answer, whatever its status, means reachable. */
export async function probeServer(http: HttpClient, homeURL: string): Promise<boolean> {
  const result = await within(
    http,
    SERVER_TIMEOUT_MS,
    homeURL,
    { headers: NO_CACHE_HEADERS },
    anyAnswer,
  );
  return result.ok;
}

/** The endpoint probe before a cache rebuild: the endpoint followed by "?per_page=1". */
export async function probeEndpoint(http: HttpClient, endpointURL: string): Promise<boolean> {
  const url = `${endpointURL}?per_page=1`;
  const result = await within(http, SERVER_TIMEOUT_MS, url, {}, anyAnswer);
  return result.ok;
}

/** A GET read as JSON within the app's one limit (the detail loads). */
export function getJson(http: HttpClient, url: string): Promise<Result<unknown>> {
  return within(http, SERVER_TIMEOUT_MS, url, {}, readJson);
}

/** GET read as JSON within `ms` (the page requests; every caller passes 10 000). */
export function serverTimeout(http: HttpClient, ms: number, url: string): Promise<Result<unknown>> {
  return within(http, ms, url, {}, readJson);
}

/** A POST of the object as JSON, with "Accept" and "Content-Type" both "application/json". */
function jsonPost(body: object): RequestInit {
  return {
    method: 'POST',
    headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  };
}

/** A JSON POST read as JSON within the app's one limit (the registration scripts). */
export function postJson(http: HttpClient, url: string, body: object): Promise<Result<unknown>> {
  return within(http, SERVER_TIMEOUT_MS, url, jsonPost(body), readJson);
}

/** Only a success status counts; the body is drained unread, so the connection is released. */
async function successAnswer(response: Response): Promise<Result<true>> {
  await response.arrayBuffer().catch(() => undefined);
  return response.ok ? { ok: true, value: true } : { ok: false, failure: 'not-ok' };
}

/**
 * A JSON POST whose answer only has to say that it was done (status 2xx), within the app's one
 * limit: for requests whose effect matters but whose reply carries nothing.
 */
export function postJsonConfirmed(
  http: HttpClient,
  url: string,
  body: object,
): Promise<Result<true>> {
  return within(http, SERVER_TIMEOUT_MS, url, jsonPost(body), successAnswer);
}

/** Narrows a JSON answer to a list of records. */
export function asList(value: unknown): Result<unknown[]> {
  return Array.isArray(value) ? { ok: true, value } : { ok: false, failure: 'not-a-list' };
}
