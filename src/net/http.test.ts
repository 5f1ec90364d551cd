import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { startDevServer, type DevServer } from '../../devserver/server';
import type { Fault } from '../../devserver/types';
import { createFakeClock } from '../platform/clock/node';
import { closedPortURL, flush } from '../testing/ports';
import {
  getJson,
  postJson,
  postJsonConfirmed,
  probeEndpoint,
  probeServer,
  serverTimeout,
  type Result,
} from './http';

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer({ port: 0 });
});
afterAll(() => server.close());
beforeEach(() => server.control.reset());

const fetchFn: typeof fetch = (input, init) => globalThis.fetch(input, init);
const EVENTS = '/wp-json/wp/v2/events';
const DELETE_USER = '/zavloRegistration/deleteuser.php';
const CHECK_KEY = '/zavloRegistration/checkAppKey.php';
const http = (clock = createFakeClock()) => ({ fetch: fetchFn, clock });

describe('serverTimeout', () => {
  it('fails with a time-out after 10 000 ms on the clock, not before, and only once', async () => {
    server.control.setFault(EVENTS, { kind: 'hang' });
    const clock = createFakeClock();
    const results: Result<unknown>[] = [];
    const pending = serverTimeout(
      { fetch: fetchFn, clock },
      10000,
      `${server.url}${EVENTS}?per_page=10`,
    );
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
    const pending = serverTimeout({ fetch: fetchFn, clock }, 10000, `${server.url}${EVENTS}`);
    void pending.then((r) => results.push(r));
    await waitForRequest(EVENTS);
    clock.advance(10000);
    await new Promise((r) => setTimeout(r, 300));
    expect(results).toEqual([{ ok: false, failure: 'timeout' }]);
  });

  it('yields the answer that arrives in time and leaves no timer behind', async () => {
    const clock = createFakeClock();
    const result = await serverTimeout(
      { fetch: fetchFn, clock },
      10000,
      `${server.url}${EVENTS}?per_page=2`,
    );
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
    const result = await postJson(http(), `${server.url}${CHECK_KEY}`, { appKey: 'ZAVLO-4711' });
    expect(result).toMatchObject({ ok: true, value: { appKey: 'ZAVLO-4711', vorname: 'Erika' } });
    expect(server.control.requests()).toMatchObject([
      { method: 'POST', path: CHECK_KEY, body: { appKey: 'ZAVLO-4711' } },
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
    expect(await postJsonConfirmed(http(), url, { appKey: 'ZAVLO-4711' })).toEqual(expected);
    expect(server.control.requests()).toMatchObject([
      { method: 'POST', path: DELETE_USER, body: { appKey: 'ZAVLO-4711' } },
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
    expect(await serverTimeout({ fetch: fetchFn, clock }, 10000, `${server.url}${EVENTS}`)).toEqual(
      {
        ok: false,
        failure: 'not-ok',
      },
    );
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
    expect(await serverTimeout({ fetch: fetchFn, clock }, 10000, `${url}/`)).toEqual({
      ok: false,
      failure: 'no-answer',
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
