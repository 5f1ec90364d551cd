import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { ERIKA_ACCOUNT } from '../../devserver/seed';
import { startDevServer, type DevServer } from '../../devserver/server';
import type { Fault } from '../../devserver/types';
import { createFakeClock } from '../platform/clock/node';
import { closedPortURL, flush } from '../testing/ports';
import {
  getJson,
  getPicture,
  MAX_REDIRECTS,
  PICTURE_LIMIT_BYTES,
  postJson,
  postJsonConfirmed,
  probeEndpoint,
  probeServer,
  serverTimeout,
  type HttpClient,
  type Result,
} from './http';

// `foreign` stands for another host: a full server of its own, so that a request that reached it
// would be answered as a real one would and show in its log.
let server: DevServer;
let foreign: DevServer;
beforeAll(async () => {
  [server, foreign] = await Promise.all([startDevServer({ port: 0 }), startDevServer({ port: 0 })]);
});
afterAll(() => Promise.all([server.close(), foreign.close()]));
beforeEach(() => {
  server.control.reset();
  foreign.control.reset();
});

const fetchFn: typeof fetch = (input, init) => globalThis.fetch(input, init);
const EVENTS = '/wp-json/wp/v2/events';
const DELETE_USER = '/zavloRegistration/deleteuser.php';
const CHECK_KEY = '/zavloRegistration/checkAppKey.php';
const LIMIT = 5 * 1024 * 1024;
const http = (clock = createFakeClock(), maxAnswerBytes = LIMIT): HttpClient => ({
  fetch: fetchFn,
  clock,
  config: { maxAnswerBytes },
});

describe('serverTimeout', () => {
  it('fails with a time-out after 10 000 ms on the clock, not before, and only once', async () => {
    server.control.setFault(EVENTS, { kind: 'hang' });
    const clock = createFakeClock();
    const results: Result<unknown>[] = [];
    const pending = serverTimeout(http(clock), 10000, `${server.url}${EVENTS}?per_page=10`);
    void pending.then((r) => results.push(r));
    await waitForRequest(EVENTS);

    clock.advance(9999);
    await flush();
    expect(results).toEqual([]);

    clock.advance(1);
    expect(await pending).toEqual({ ok: false, failure: 'timeout' });
    clock.advance(20000);
    await flush();
    expect(results).toEqual([{ ok: false, failure: 'timeout' }]);
  });

  it('ignores an answer that arrives after the time-out', async () => {
    server.control.setFault(EVENTS, { kind: 'delay', ms: 150 });
    const clock = createFakeClock();
    const results: Result<unknown>[] = [];
    const pending = serverTimeout(http(clock), 10000, `${server.url}${EVENTS}`);
    void pending.then((r) => results.push(r));
    await waitForRequest(EVENTS);
    clock.advance(10000);
    await new Promise((r) => setTimeout(r, 300));
    expect(results).toEqual([{ ok: false, failure: 'timeout' }]);
  });

  it('yields the answer that arrives in time and leaves no timer behind', async () => {
    const clock = createFakeClock();
    const result = await serverTimeout(http(clock), 10000, `${server.url}${EVENTS}?per_page=2`);
    expect(result.ok && Array.isArray(result.value)).toBe(true);
    expect(clock.pendingTimers()).toBe(0);
  });
});

describe('every request has the same limit', () => {
  it.each([
    [
      'the connectivity probe',
      '/',
      (h: ReturnType<typeof http>) => probeServer(h, server.url),
      false,
    ],
    [
      'the endpoint probe',
      EVENTS,
      (h: ReturnType<typeof http>) => probeEndpoint(h, `${server.url}${EVENTS}`),
      false,
    ],
    [
      'a detail load',
      EVENTS,
      (h: ReturnType<typeof http>) => getJson(h, `${server.url}${EVENTS}?include[]=1`),
      { ok: false, failure: 'timeout' },
    ],
    [
      'a registration script',
      CHECK_KEY,
      (h: ReturnType<typeof http>) => postJson(h, `${server.url}${CHECK_KEY}`, { appKey: 'x' }),
      { ok: false, failure: 'timeout' },
    ],
    [
      'a confirmed post',
      DELETE_USER,
      (h: ReturnType<typeof http>) =>
        postJsonConfirmed(h, `${server.url}${DELETE_USER}`, { appKey: 'x' }),
      { ok: false, failure: 'timeout' },
    ],
  ] as const)(
    '%s gives up after 10 000 ms and aborts the request',
    async (_, path, run, failed) => {
      server.control.setFault(path, { kind: 'hang' });
      const clock = createFakeClock();
      const pending = run(http(clock));
      await waitForRequest(path);
      clock.advance(9999);
      await flush();
      expect(clock.pendingTimers()).toBe(1);
      clock.advance(1);
      expect(await pending).toEqual(failed);
      // Aborted: once the fault is gone the same request is answered at once, not queued behind it.
      server.control.clearFaults();
      expect(await run(http())).not.toEqual(failed);
    },
  );
});

describe('postJson', () => {
  it('posts the object as JSON and reads the JSON answer', async () => {
    const result = await postJson(http(), `${server.url}${CHECK_KEY}`, {
      appKey: ERIKA_ACCOUNT.appKey,
    });
    expect(result).toEqual({ ok: true, value: ERIKA_ACCOUNT });
    expect(server.control.requests()).toMatchObject([
      { method: 'POST', path: CHECK_KEY, body: { appKey: ERIKA_ACCOUNT.appKey } },
    ]);
  });
});

describe('postJsonConfirmed', () => {
  it.each<[string, Fault | null, Result<true>]>([
    ['a success', null, { ok: true, value: true }],
    ['a success whose body is not JSON', { kind: 'notJson' }, { ok: true, value: true }],
    ['an error object with status 500', { kind: 'json500' }, { ok: false, failure: 'not-ok' }],
    ['an error page', { kind: 'html500' }, { ok: false, failure: 'not-ok' }],
    ['a dropped connection', { kind: 'close' }, { ok: false, failure: 'no-answer' }],
  ])('%s gives %j', async (_, fault, expected) => {
    server.control.setFault(DELETE_USER, fault);
    const url = `${server.url}${DELETE_USER}`;
    expect(await postJsonConfirmed(http(), url, { appKey: ERIKA_ACCOUNT.appKey })).toEqual(
      expected,
    );
    expect(server.control.requests()).toMatchObject([
      { method: 'POST', path: DELETE_USER, body: { appKey: ERIKA_ACCOUNT.appKey } },
    ]);
  });
});

describe('answers that are not what the app reads', () => {
  it('counts an error page as reachable but not as records', async () => {
    server.control.setFault('/', { kind: 'html500' });
    server.control.setFault(EVENTS, { kind: 'html500' });
    const clock = createFakeClock();
    expect(await probeServer(http(), server.url)).toBe(true);
    expect(await probeEndpoint(http(), `${server.url}${EVENTS}`)).toBe(true);
    expect(await getJson(http(), `${server.url}${EVENTS}`)).toEqual({
      ok: false,
      failure: 'not-ok',
    });
    expect(await serverTimeout(http(clock), 10000, `${server.url}${EVENTS}`)).toEqual({
      ok: false,
      failure: 'not-ok',
    });
    expect(server.control.requests().map((r) => r.url)).toEqual([
      '/',
      `${EVENTS}?per_page=1`,
      EVENTS,
      EVENTS,
    ]);
  });

  it('reads a body that only claims to be JSON as not JSON', async () => {
    server.control.setFault(EVENTS, { kind: 'notJson' });
    expect(await getJson(http(), `${server.url}${EVENTS}`)).toEqual({
      ok: false,
      failure: 'not-json',
    });
  });

  it.each([
    ['a closed port', async () => closedPortURL()],
    [
      'a dropped connection',
      async () => (server.control.setFault('/', { kind: 'close' }), server.url),
    ],
  ])('treats %s as no answer', async (_name, base) => {
    const url = await base();
    const clock = createFakeClock();
    expect(await probeServer(http(), url)).toBe(false);
    expect(await getJson(http(), `${url}/`)).toEqual({ ok: false, failure: 'no-answer' });
    expect(await serverTimeout(http(clock), 10000, `${url}/`)).toEqual({
      ok: false,
      failure: 'no-answer',
    });
  });
});

const PUSH = '/zavloRegistration/pushNotification.php';
const REGISTRATION = '/zavloRegistration/';
const MEDIA = '/wp-content/uploads/sites/3/';

/** Every kind of request that reads or confirms an answer, by the path it goes to. */
const REQUESTS: [string, string, (h: HttpClient) => Promise<Result<unknown>>][] = [
  ['a page request', EVENTS, (h) => serverTimeout(h, 10000, `${server.url}${EVENTS}?per_page=5`)],
  ['a detail load', EVENTS, (h) => getJson(h, `${server.url}${EVENTS}?include[]=5201`)],
  [
    'the registration',
    REGISTRATION,
    (h) =>
      postJson(h, `${server.url}${REGISTRATION}`, {
        vorname: 'Max',
        nachname: 'Muster',
        handy: '0170 7654321',
        email: 'max@beispiel.example',
        geburtsdatum: '1980-01-01T00:00:00.000Z',
      }),
  ],
  [
    'the status query',
    '/zavloRegistration/getUserStatus.php',
    (h) =>
      getJson(
        h,
        `${server.url}/zavloRegistration/getUserStatus.php?appkey=${ERIKA_ACCOUNT.appKey}`,
      ),
  ],
  [
    'the app-key check',
    CHECK_KEY,
    (h) => postJson(h, `${server.url}${CHECK_KEY}`, { appKey: ERIKA_ACCOUNT.appKey }),
  ],
  [
    'the account deletion',
    DELETE_USER,
    (h) => postJsonConfirmed(h, `${server.url}${DELETE_USER}`, { appKey: ERIKA_ACCOUNT.appKey }),
  ],
  [
    'the push registration',
    PUSH,
    (h) =>
      postJsonConfirmed(h, `${server.url}${PUSH}`, {
        token: { value: 'tok' },
        installID: { value: 'i' },
      }),
  ],
  ['a picture', `${MEDIA}konzert.png`, (h) => getPicture(h, `${server.url}${MEDIA}konzert.png`)],
];

describe('redirects', () => {
  describe.each(REQUESTS)('%s', (_, path, run) => {
    it.each([301, 302, 303, 307, 308] as const)(
      'fails on a %i to another host, which hears nothing of it',
      async (status) => {
        server.control.setFault(path, { kind: 'redirect', to: foreign.url, status });
        expect(await run(http())).toEqual({ ok: false, failure: 'redirected' });
        expect(foreign.control.requests()).toEqual([]);
        expect(server.control.requests()).toHaveLength(1);
      },
    );

    it('follows a redirect within its own server', async () => {
      server.control.setFault(path, { kind: 'redirect', to: '', once: true });
      expect(await run(http())).toMatchObject({ ok: true });
      const [first, second] = server.control.requests();
      // 307 keeps the method and the body.
      expect(second).toEqual(first);
    });

    it(`gives up after ${MAX_REDIRECTS} redirects within its own server`, async () => {
      server.control.setFault(path, { kind: 'redirect', to: '' });
      expect(await run(http())).toEqual({ ok: false, failure: 'redirected' });
      expect(server.control.requests()).toHaveLength(MAX_REDIRECTS + 1);
    });
  });

  it('turns a POST into a GET without its body on a 303, as browsers do', async () => {
    server.control.setFault(CHECK_KEY, { kind: 'redirect', to: '', status: 303, once: true });
    await postJson(http(), `${server.url}${CHECK_KEY}`, { appKey: ERIKA_ACCOUNT.appKey });
    expect(server.control.requests().map((r) => [r.method, r.body])).toEqual([
      ['POST', { appKey: ERIKA_ACCOUNT.appKey }],
      ['GET', undefined],
    ]);
  });

  it('counts a redirect to another host as an answer for both probes, without following it', async () => {
    server.control.setFault('/', { kind: 'redirect', to: foreign.url });
    server.control.setFault(EVENTS, { kind: 'redirect', to: foreign.url });
    expect(await probeServer(http(), server.url)).toBe(true);
    expect(await probeEndpoint(http(), `${server.url}${EVENTS}`)).toBe(true);
    expect(foreign.control.requests()).toEqual([]);
  });

  it.each([
    ['without a scheme', (f: string) => `//${f}/zavloRegistration/`],
    ['with a user name before the other host', (f: string) => `http://127.0.0.1@${f}/`],
    ['in capitals', (f: string) => `HTTP://${f.toUpperCase()}/`],
    ['to another port of the same host', (f: string) => `http://${f}/`],
    ['to a script address', () => 'javascript:alert(1)'],
  ])('fails on a Location %s', async (_, location) => {
    const foreignHost = new URL(foreign.url).host;
    const redirecting = createServer((req, res) => {
      res.writeHead(307, { Location: location(foreignHost) });
      res.end();
    });
    await new Promise<void>((resolve) => redirecting.listen(0, '127.0.0.1', resolve));
    const { port } = redirecting.address() as AddressInfo;
    try {
      const result = await postJson(http(), `http://127.0.0.1:${port}/zavloRegistration/`, {
        vorname: 'Max',
      });
      expect(result).toEqual({ ok: false, failure: 'redirected' });
      expect(foreign.control.requests()).toEqual([]);
    } finally {
      redirecting.close();
    }
  });

  it('fails where the runtime follows a redirect itself and ends on another host', async () => {
    // A fetch that ignores `redirect` (React Native's own): too late to keep the request from
    // going, but its answer is not taken.
    const following: typeof fetch = (input, init) =>
      globalThis.fetch(input, { ...init, redirect: 'follow' });
    server.control.setFault(CHECK_KEY, { kind: 'redirect', to: foreign.url });
    const result = await postJson({ ...http(), fetch: following }, `${server.url}${CHECK_KEY}`, {
      appKey: ERIKA_ACCOUNT.appKey,
    });
    expect(result).toEqual({ ok: false, failure: 'redirected' });
  });
});

/**
 * A fetch that counts the bytes taken from each answer's body, so a test can see how much of an
 * answer was read. The answer keeps its status and headers, its length included.
 */
function countingFetch() {
  const taken = { bytes: 0 };
  const counted: typeof fetch = async (input, init) => {
    const response = await globalThis.fetch(input, init);
    if (!response.body) return response;
    const counter = new TransformStream<Uint8Array, Uint8Array>({
      transform(chunk, controller) {
        taken.bytes += chunk.byteLength;
        controller.enqueue(chunk);
      },
    });
    return new Response(response.body.pipeThrough(counter), {
      status: response.status,
      headers: response.headers,
    });
  };
  return { fetch: counted, taken };
}

describe('answers larger than the limit', () => {
  const MB = 1024 * 1024;

  describe.each(REQUESTS.filter(([, path]) => !path.startsWith(MEDIA)))('%s', (_, path, run) => {
    it.each([
      ['with its length announced', { kind: 'huge' }, 0],
      ['streamed without a length', { kind: 'oversized' }, LIMIT],
    ] as const)('fails %s, and stops reading at the limit', async (_name, fault, readUpTo) => {
      server.control.setFault(path, fault);
      const counting = countingFetch();
      expect(await run({ ...http(), fetch: counting.fetch })).toEqual({
        ok: false,
        failure: 'too-large',
      });
      // What the stream had buffered beyond the limit, but never the 20 MB.
      expect(counting.taken.bytes).toBeLessThan(readUpTo + MB);
    });
  });

  it.each([
    ['announced', (f: typeof fetch) => f],
    ['counted as it streams', (f: typeof fetch) => withoutLength(f)],
  ])('takes an answer of exactly the limit and refuses one byte more (%s)', async (_, wrap) => {
    // 998 letters in quotes: 1000 bytes.
    const h = { ...http(createFakeClock(), 1000), fetch: wrap(fetchFn) };
    server.control.setFault(EVENTS, { kind: 'answer', body: 'ä'.repeat(499) });
    expect(await getJson(h, `${server.url}${EVENTS}`)).toEqual({
      ok: true,
      value: 'ä'.repeat(499),
    });
    server.control.setFault(EVENTS, { kind: 'answer', body: `${'ä'.repeat(499)}x` });
    expect(await getJson(h, `${server.url}${EVENTS}`)).toEqual({ ok: false, failure: 'too-large' });
  });

  it('still counts an answer of any size as reachable for both probes, reading little of it', async () => {
    server.control.setFault('/', { kind: 'oversized' });
    server.control.setFault(EVENTS, { kind: 'huge' });
    const counting = countingFetch();
    const h = { ...http(), fetch: counting.fetch };
    expect(await probeServer(h, server.url)).toBe(true);
    expect(await probeEndpoint(h, `${server.url}${EVENTS}`)).toBe(true);
    expect(counting.taken.bytes).toBeLessThan(LIMIT + MB);
  });

  it('gives pictures a limit of their own', async () => {
    server.control.setFault(`${MEDIA}konzert.png`, { kind: 'oversized' });
    const counting = countingFetch();
    expect(
      await getPicture({ ...http(), fetch: counting.fetch }, `${server.url}${MEDIA}konzert.png`),
    ).toEqual({ ok: false, failure: 'too-large' });
    expect(counting.taken.bytes).toBeLessThan(PICTURE_LIMIT_BYTES + MB);
  });
});

/** The same answers without their Content-Length, as a chunked or compressed answer comes. */
function withoutLength(f: typeof fetch): typeof fetch {
  return async (input, init) => {
    const response = await f(input, init);
    const headers = new Headers(response.headers);
    headers.delete('content-length');
    return new Response(response.body, { status: response.status, headers });
  };
}

describe('getPicture', () => {
  it('gives the bytes and type of a picture, and fails on a missing one', async () => {
    const result = await getPicture(http(), `${server.url}${MEDIA}konzert.png`);
    expect(result.ok).toBe(true);
    if (!result.ok) return;
    expect(result.value.type).toBe('image/png');
    expect(Buffer.from(result.value.bytes).subarray(1, 4).toString('latin1')).toBe('PNG');
    expect(await getPicture(http(), `${server.url}${MEDIA}gibt-es-nicht.png`)).toEqual({
      ok: false,
      failure: 'not-ok',
    });
  });
});

async function waitForRequest(path: string): Promise<void> {
  for (let i = 0; i < 200; i++) {
    if (server.control.requests().some((r) => r.path === path)) return;
    await new Promise((r) => setTimeout(r, 5));
  }
  throw new Error(`no request for ${path}`);
}
