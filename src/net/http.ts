import type { HttpFetch } from '../core/AppContext';
import type { AppConfig } from '../core/config';
import type { Clock } from '../platform/clock/types';
import type { Picture, PictureDownload } from '../platform/images/types';

/**
 * Named failures of a server request; each screen maps them to its own failure state. `not-ok`:
 * an answer with a status outside 2xx, where only a success counts. `redirected`: the server sent
 * the request on to another origin (or round in circles), which this app never follows.
 * `too-large`: an answer beyond the size limit, never read to its end.
 */
export type RequestFailure =
  'no-answer' | 'timeout' | 'not-json' | 'not-a-list' | 'not-ok' | 'redirected' | 'too-large';

export type Result<T> = { ok: true; value: T } | { ok: false; failure: RequestFailure };

/** The one limit of every request the app makes: answer and body within 10 s, or a failure. */
export const SERVER_TIMEOUT_MS = 10000;

/**
 * Redirects followed within the server a request was sent to; one more and the request fails,
 * so that a server sending it round in circles cannot hold it.
 */
export const MAX_REDIRECTS = 5;

/**
 * Pictures have limits of their own, fixed rather than a setting: a photo may well be larger than
 * any list of records, and takes longer to come over a slow network.
 */
export const PICTURE_LIMIT_BYTES = 10 * 1024 * 1024;
export const PICTURE_TIMEOUT_MS = 30000;

/** What a request needs: the fetch, the clock its time limit runs on, the answer size limit. */
export interface HttpClient {
  fetch: HttpFetch;
  clock: Clock;
  config: Pick<AppConfig, 'maxAnswerBytes'>;
}

const NO_CACHE_HEADERS = {
  'Cache-Control': 'no-cache, no-store, must-revalidate',
  Pragma: 'no-cache',
  Expires: '0',
};

const REDIRECT_STATUSES: ReadonlySet<number> = new Set([301, 302, 303, 307, 308]);

function originOf(url: string): string | undefined {
  try {
    return new URL(url).origin;
  } catch {
    return undefined;
  }
}

/** One origin, and a known one: an address that cannot be read is never taken for ours. */
function sameOrigin(a: string, b: string): boolean {
  const origin = originOf(a);
  return origin !== undefined && origin !== '' && origin !== 'null' && origin === originOf(b);
}

function resolveAddress(location: string, base: string): string | undefined {
  try {
    return new URL(location, base).href;
  } catch {
    return undefined;
  }
}

/**
 * The request a redirect asks for, as browsers make it: a 303 turns anything but GET into a GET,
 * a 301 or 302 turns a POST into one, each without the body; 307 and 308 keep both.
 */
function redirectedRequest(init: RequestInit, status: number): RequestInit {
  const method = (init.method ?? 'GET').toUpperCase();
  const toGet =
    (status === 303 && method !== 'GET' && method !== 'HEAD') ||
    ((status === 301 || status === 302) && method === 'POST');
  if (!toGet) return init;
  const headers = new Headers(init.headers);
  headers.delete('content-type');
  const next: RequestInit = { ...init, method: 'GET', headers };
  delete next.body;
  return next;
}

type Body = { ok: true; bytes: Uint8Array } | { ok: false; failure: 'too-large' };
const TOO_LARGE = { ok: false, failure: 'too-large' } as const;

function cancelBody(response: Response): void {
  const body = response.body;
  if (body && typeof body.cancel === 'function') void body.cancel().catch(() => undefined);
}

/**
 * The body, up to `limit` bytes. A larger one is refused as soon as that shows: from its announced
 * length before a byte is read, or else while it streams in, and the rest is never fetched.
 * Throws when the connection breaks off inside the body.
 */
async function readBody(response: Response, limit: number): Promise<Body> {
  const announced = Number(response.headers.get('content-length'));
  if (Number.isFinite(announced) && announced > limit) {
    cancelBody(response);
    return TOO_LARGE;
  }
  const stream = response.body;
  if (!stream || typeof stream.getReader !== 'function') {
    // A runtime without body streams (React Native's own fetch) hands the body over whole.
    const whole = new Uint8Array(await response.arrayBuffer());
    return whole.byteLength > limit ? TOO_LARGE : { ok: true, bytes: whole };
  }
  const reader = stream.getReader();
  const chunks: Uint8Array[] = [];
  let total = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    total += value.byteLength;
    if (total > limit) {
      void reader.cancel().catch(() => undefined);
      return TOO_LARGE;
    }
    chunks.push(value);
  }
  if (chunks.length === 1 && chunks[0]) return { ok: true, bytes: chunks[0] };
  const bytes = new Uint8Array(total);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return { ok: true, bytes };
}

/** Reads a body that nobody needs, up to the limit, so that the connection is released. */
async function release(response: Response, limit: number): Promise<void> {
  await readBody(response, limit).catch(() => undefined);
}

/**
 * Sends the request without letting the runtime follow redirects, and follows them by hand only
 * within the origin the request was sent to: nothing of a request, its body least of all, may
 * reach another host. A probe (`follow` false) takes a redirect itself as its answer.
 */
async function send(
  http: HttpClient,
  url: string,
  request: RequestInit,
  follow: boolean,
): Promise<Response | 'redirected'> {
  const limit = http.config.maxAnswerBytes;
  let address = url;
  let init: RequestInit = { ...request, redirect: 'manual' };
  for (let hops = 0; ; hops++) {
    const response = await http.fetch(address, init);
    // The browser shows a redirect only as an opaque answer without its target; it is not
    // followed, wherever it leads.
    if (response.type === 'opaqueredirect') return follow ? 'redirected' : response;
    // A runtime that follows redirects whatever it is told: where the request ended decides.
    if (response.url && !sameOrigin(response.url, address)) {
      cancelBody(response);
      return 'redirected';
    }
    const location = REDIRECT_STATUSES.has(response.status)
      ? response.headers.get('location')
      : null;
    if (!follow || location === null) return response;
    await release(response, limit);
    const next = resolveAddress(location, address);
    if (next === undefined || !sameOrigin(next, url) || hops >= MAX_REDIRECTS) {
      return 'redirected';
    }
    init = redirectedRequest(init, response.status);
    address = next;
  }
}

/**
 * Runs one request and reads its answer with `read`, within `ms` on the client's clock. When the
 * time runs out the result is `timeout` at once and the request is aborted, so that nothing stays
 * open behind it: a browser queues a new identical request behind one still open. A late answer is
 * dropped; the result is delivered exactly once. The time covers redirects and the whole body.
 */
function within<T>(
  http: HttpClient,
  ms: number,
  url: string,
  request: RequestInit,
  read: (response: Response) => Promise<Result<T>>,
  follow = true,
): Promise<Result<T>> {
  const { clock } = http;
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
    send(http, url, init, follow).then(
      (response) => {
        if (settled) {
          if (response !== 'redirected') cancelBody(response);
          return;
        }
        if (response === 'redirected') {
          finish({ ok: false, failure: 'redirected' });
          return;
        }
        read(response).then(finish, () => finish({ ok: false, failure: 'no-answer' }));
      },
      () => finish({ ok: false, failure: 'no-answer' }),
    );
  });
}

/** Any answer counts; its body is drained (up to the limit) so the connection is released. */
function anyAnswer(limit: number) {
  return async (response: Response): Promise<Result<true>> => {
    await release(response, limit);
    return { ok: true, value: true };
  };
}

/**
 * An answer with a status outside 2xx is a failure whatever its body: WordPress and PHP send their
 * error objects as JSON, and a registration script's error must not pass for its answer. No
 * answer the app reads comes near the limit, so a larger one is a failure too, not a slow read.
 */
function readJson(limit: number) {
  return async (response: Response): Promise<Result<unknown>> => {
    if (!response.ok) {
      await release(response, limit);
      return { ok: false, failure: 'not-ok' };
    }
    let body: Body;
    try {
      body = await readBody(response, limit);
    } catch {
      // The connection broke off inside the body.
      return { ok: false, failure: 'no-answer' };
    }
    if (!body.ok) return body;
    try {
      return { ok: true, value: JSON.parse(new TextDecoder().decode(body.bytes)) as unknown };
    } catch {
      return { ok: false, failure: 'not-json' };
    }
  };
}

/**
 * The connectivity probe: any answer, whatever its status, means reachable. A redirect is such an
 * answer too; it is not followed.
 */
export async function probeServer(http: HttpClient, homeURL: string): Promise<boolean> {
  const limit = http.config.maxAnswerBytes;
  const request = { headers: NO_CACHE_HEADERS };
  const result = await within(http, SERVER_TIMEOUT_MS, homeURL, request, anyAnswer(limit), false);
  return reached(result);
}

/** The endpoint probe before a cache rebuild: the endpoint followed by "?per_page=1". */
export async function probeEndpoint(http: HttpClient, endpointURL: string): Promise<boolean> {
  const url = `${endpointURL}?per_page=1`;
  const limit = http.config.maxAnswerBytes;
  const result = await within(http, SERVER_TIMEOUT_MS, url, {}, anyAnswer(limit), false);
  return reached(result);
}

/**
 * The endpoint probe before a download, which also reads how many records the collection holds
 * from WordPress's `X-WP-Total` header: `total` is undefined without a usable one.
 */
export async function probeEndpointTotal(
  http: HttpClient,
  endpointURL: string,
): Promise<{ reached: boolean; total: number | undefined }> {
  const url = `${endpointURL}?per_page=1`;
  const limit = http.config.maxAnswerBytes;
  const read = async (response: Response): Promise<Result<number | undefined>> => {
    const text = response.ok ? response.headers.get('x-wp-total') : null;
    await release(response, limit);
    const total = text !== null && /^\s*\d{1,9}\s*$/.test(text) ? Number(text) : undefined;
    return { ok: true, value: total };
  };
  const result = await within(http, SERVER_TIMEOUT_MS, url, {}, read, false);
  if (result.ok) return { reached: true, total: result.value };
  return { reached: result.failure === 'redirected', total: undefined };
}

/** A probe's answer, or a runtime that followed its redirect elsewhere: the server answered. */
const reached = (result: Result<true>): boolean => result.ok || result.failure === 'redirected';

/** A GET read as JSON within the app's one limit (the detail loads). */
export function getJson(http: HttpClient, url: string): Promise<Result<unknown>> {
  return within(http, SERVER_TIMEOUT_MS, url, {}, readJson(http.config.maxAnswerBytes));
}

/** GET read as JSON within `ms` (the page requests; every caller passes 10 000). */
export function serverTimeout(http: HttpClient, ms: number, url: string): Promise<Result<unknown>> {
  return within(http, ms, url, {}, readJson(http.config.maxAnswerBytes));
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
  const read = readJson(http.config.maxAnswerBytes);
  return within(http, SERVER_TIMEOUT_MS, url, jsonPost(body), read);
}

/**
 * Only a success status counts; the body is drained unread, so the connection is released. A
 * body that breaks off changes nothing, the status has said it; one beyond the limit is a failure.
 */
function successAnswer(limit: number) {
  return async (response: Response): Promise<Result<true>> => {
    if (!response.ok) {
      await release(response, limit);
      return { ok: false, failure: 'not-ok' };
    }
    const body = await readBody(response, limit).catch(() => undefined);
    return body?.ok === false ? body : { ok: true, value: true };
  };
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
  const read = successAnswer(http.config.maxAnswerBytes);
  return within(http, SERVER_TIMEOUT_MS, url, jsonPost(body), read);
}

async function readPicture(response: Response): Promise<Result<Picture>> {
  if (!response.ok) {
    await release(response, PICTURE_LIMIT_BYTES);
    return { ok: false, failure: 'not-ok' };
  }
  let body: Body;
  try {
    body = await readBody(response, PICTURE_LIMIT_BYTES);
  } catch {
    return { ok: false, failure: 'no-answer' };
  }
  if (!body.ok) return body;
  const type = response.headers.get('content-type') ?? '';
  return { ok: true, value: { bytes: body.bytes, type } };
}

/** A picture's bytes, under the same redirect rule as every request and its own limits. */
export function getPicture(http: HttpClient, url: string): Promise<Result<Picture>> {
  return within(http, PICTURE_TIMEOUT_MS, url, {}, readPicture);
}

/** The download an image cache is given: a picture that cannot be had is undefined. */
export function pictureDownload(http: HttpClient): PictureDownload {
  return async (url) => {
    const result = await getPicture(http, url);
    return result.ok ? result.value : undefined;
  };
}

/** Narrows a JSON answer to a list of records. */
export function asList(value: unknown): Result<unknown[]> {
  return Array.isArray(value) ? { ok: true, value } : { ok: false, failure: 'not-a-list' };
}
