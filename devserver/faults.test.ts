import { describe, expect, it } from 'vitest';

import { HUGE_TITLE_LENGTH, OVERSIZED_LENGTH } from './faults';
import { startDevServer } from './server';
import { devServerForTests } from './testServer';
import type { Fault } from './types';

const dev = devServerForTests();

const EVENTS = '/wp-json/wp/v2/events';

/** Resolves with the outcome of a GET: its status and text, or the failure of the client. */
async function outcome(url: string, signal?: AbortSignal) {
  try {
    const response = await fetch(url, { signal });
    return { status: response.status, text: await response.text() };
  } catch (error) {
    return { failed: error instanceof Error ? error.name : String(error) };
  }
}

const isJson = (text: string) => {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
};

describe('faults', () => {
  it.each<[Fault, (result: Awaited<ReturnType<typeof outcome>>) => void]>([
    [{ kind: 'close' }, (result) => expect(result).toEqual({ failed: 'TypeError' })],
    [
      { kind: 'html500' },
      (result) => {
        expect(result.status).toBe(500);
        expect(result.text).toContain('<html');
        expect(isJson(result.text ?? '')).toBe(false);
      },
    ],
    [
      { kind: 'notJson' },
      (result) => {
        expect(result.status).toBe(200);
        expect(isJson(result.text ?? '')).toBe(false);
      },
    ],
    [
      { kind: 'notList' },
      (result) => expect(result).toEqual({ status: 200, text: '{"code":"x"}' }),
    ],
    [
      { kind: 'json500' },
      (result) => {
        expect(result.status).toBe(500);
        expect(JSON.parse(result.text ?? '')).toMatchObject({
          code: 'internal_server_error',
          data: { status: 500 },
        });
      },
    ],
    [{ kind: 'cut' }, (result) => expect(result).toEqual({ failed: 'TypeError' })],
    [
      { kind: 'wrongTypes' },
      (result) => {
        const records = JSON.parse(result.text ?? '') as Record<string, unknown>[];
        expect(records.map((r) => [typeof r.acf, r.title])).toEqual([
          ['string', null],
          ['object', { rendered: 17 }],
          ['object', 'Nur Text'],
        ]);
      },
    ],
    [
      { kind: 'missingGroups' },
      (result) => {
        const records = JSON.parse(result.text ?? '') as Record<string, unknown>[];
        expect(records.map((r) => ['acf' in r, 'title' in r])).toEqual([
          [false, false],
          [true, false],
          [false, true],
        ]);
      },
    ],
    [
      { kind: 'huge' },
      (result) => {
        const [record] = JSON.parse(result.text ?? '') as { title: { rendered: string } }[];
        expect(record?.title.rendered).toHaveLength(HUGE_TITLE_LENGTH);
      },
    ],
    [
      { kind: 'delay', ms: 30 },
      (result) => {
        expect(result.status).toBe(200);
        expect(JSON.parse(result.text ?? '')).toHaveLength(1);
      },
    ],
    [
      { kind: 'answer', body: [{ id: 9 }, { id: 5201 }] },
      (result) => expect(result).toEqual({ status: 200, text: '[{"id":9},{"id":5201}]' }),
    ],
  ])('%o', async (fault, check) => {
    dev.control.setFault(EVENTS, fault);
    check(await outcome(`${dev.server.url}${EVENTS}?include[]=5201`));
  });

  it('hang: no answer arrives, the client gives up', async () => {
    dev.control.setFault('/', { kind: 'hang' });
    const result = await outcome(`${dev.server.url}/`, AbortSignal.timeout(300));
    expect(result).toEqual({ failed: 'TimeoutError' });
  });

  it('applies to the exact path only, until removed', async () => {
    dev.control.setFault(EVENTS, { kind: 'notList' });
    expect((await dev.request(`${EVENTS}/5201`)).json).toMatchObject({ id: 5201 });
    expect(Array.isArray((await dev.request('/wp-json/wp/v2/partner')).json)).toBe(true);
    expect((await dev.request(EVENTS)).json).toEqual({ code: 'x' });
    dev.control.setFault(EVENTS, null);
    expect(Array.isArray((await dev.request(EVENTS)).json)).toBe(true);
    dev.control.setFault(EVENTS, { kind: 'notList' });
    dev.control.clearFaults();
    expect(Array.isArray((await dev.request(EVENTS)).json)).toBe(true);
  });

  it('a path with its query meets that request only and wins over the plain path', async () => {
    dev.control.setFault(EVENTS, { kind: 'notList' });
    dev.control.setFault(`${EVENTS}?per_page=1`, { kind: 'html500' });
    expect((await dev.request(`${EVENTS}?per_page=1`)).status).toBe(500);
    expect((await dev.request(`${EVENTS}?per_page=2`)).json).toEqual({ code: 'x' });
    dev.control.setFault(EVENTS, null);
    expect(Array.isArray((await dev.request(`${EVENTS}?include[]=5201`)).json)).toBe(true);
  });

  it('once: only the next matching request meets the fault', async () => {
    dev.control.setFault(EVENTS, { kind: 'notList', once: true });
    expect((await dev.request(EVENTS)).json).toEqual({ code: 'x' });
    expect(Array.isArray((await dev.request(EVENTS)).json)).toBe(true);
  });

  it('hold: the normal answer goes out when released, not before', async () => {
    dev.control.setFault(EVENTS, { kind: 'hold' });
    let done = false;
    const held = outcome(`${dev.server.url}${EVENTS}?include[]=5201`).finally(() => (done = true));
    await expect.poll(() => dev.control.requests().length).toBe(1);
    await new Promise((r) => setTimeout(r, 50));
    expect(done).toBe(false);
    dev.control.releaseHeld();
    const result = await held;
    expect(JSON.parse(result.text ?? '')).toHaveLength(1);
  });

  it.each([
    ['another origin', 'http://127.0.0.1:9', undefined, 307],
    ['this server', '', 301, 301],
  ] as const)(
    'redirect to %s: the same path and query there, nothing else',
    async (_, to, status, expected) => {
      dev.control.setFault(
        EVENTS,
        status ? { kind: 'redirect', to, status } : { kind: 'redirect', to },
      );
      const response = await fetch(`${dev.server.url}${EVENTS}?include[]=5201`, {
        redirect: 'manual',
      });
      expect(response.status).toBe(expected);
      expect(response.headers.get('location')).toBe(`${to}${EVENTS}?include[]=5201`);
      expect(await response.text()).toBe('');
    },
  );

  it('oversized: 20 MB without a length, the given JSON value when read to the end', async () => {
    dev.control.setFault(EVENTS, { kind: 'oversized', body: 1 });
    const response = await fetch(`${dev.server.url}${EVENTS}`);
    expect(response.headers.get('content-length')).toBeNull();
    const text = await response.text();
    expect(text).toHaveLength(OVERSIZED_LENGTH);
    expect(JSON.parse(text)).toBe(1);
    dev.control.setFault(EVENTS, { kind: 'oversized' });
    expect((await dev.request(EVENTS)).json).toEqual([]);
  });

  it('oversized: a client that goes away stops the stream', async () => {
    dev.control.setFault(EVENTS, { kind: 'oversized' });
    const response = await fetch(`${dev.server.url}${EVENTS}`);
    const reader = (response.body as ReadableStream<Uint8Array>).getReader();
    expect((await reader.read()).done).toBe(false);
    await reader.cancel();
    // The server is free for the next request at once.
    expect((await dev.request(`${EVENTS}/5201`)).json).toMatchObject({ id: 5201 });
  });

  it('refuses faults it does not know', () => {
    expect(() => dev.control.setFault('/', { kind: 'explode' } as unknown as Fault)).toThrow();
    expect(() => dev.control.setFault('/', { kind: 'delay', ms: -1 })).toThrow();
    expect(() => dev.control.setFault('/', { kind: 'answer', body: undefined })).toThrow();
    for (const to of ['/wp-json', 'javascript:alert(1)', 'http://a/b', undefined]) {
      expect(() =>
        dev.control.setFault('/', { kind: 'redirect', to } as unknown as Fault),
      ).toThrow();
    }
    expect(() =>
      dev.control.setFault('/', { kind: 'redirect', to: '', status: 200 } as unknown as Fault),
    ).toThrow();
    expect(() => dev.control.setFault('events', { kind: 'hang' })).toThrow();
  });

  it('reset and close end the requests that faults hold open', async () => {
    const server = await startDevServer({ port: 0 });
    server.control.setFault('/', { kind: 'hang' });
    server.control.setFault('/wp-json/wp/v2/partner', { kind: 'delay', ms: 60_000 });
    const hanging = outcome(`${server.url}/`);
    const delayed = outcome(`${server.url}/wp-json/wp/v2/partner`);
    await expect.poll(() => server.control.requests().length).toBe(2);
    server.control.reset();
    expect(await hanging).toEqual({ failed: 'TypeError' });
    expect(await delayed).toEqual({ failed: 'TypeError' });
    server.control.setFault('/', { kind: 'hang' });
    const another = outcome(`${server.url}/`);
    await expect.poll(() => server.control.requests().length).toBe(1);
    await server.close();
    expect(await another).toEqual({ failed: 'TypeError' });
  });
});

describe('request log', () => {
  it('records each request with its query and body, control requests left out', async () => {
    await dev.request(`${EVENTS}?include[]=5201`);
    await dev.post('/zavloRegistration/checkAppKey.php', { appKey: 'ZAVLO-4711' });
    await dev.request('/__dev/requests');
    expect(dev.control.requests()).toEqual([
      {
        method: 'GET',
        path: EVENTS,
        search: '?include[]=5201',
        url: `${EVENTS}?include[]=5201`,
      },
      {
        method: 'POST',
        path: '/zavloRegistration/checkAppKey.php',
        search: '',
        url: '/zavloRegistration/checkAppKey.php',
        body: { appKey: 'ZAVLO-4711' },
      },
    ]);
    dev.control.clearLog();
    expect(dev.control.requests()).toEqual([]);
  });

  it('also logs requests that run into a fault', async () => {
    dev.control.setFault('/', { kind: 'close' });
    await outcome(`${dev.server.url}/?probe=1`);
    expect(dev.control.requests().map((entry) => entry.url)).toEqual(['/?probe=1']);
  });
});

describe('control over HTTP', () => {
  const call = (method: string, action: string, body?: unknown) =>
    dev.request(`/__dev/${action}`, {
      method,
      headers: { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });

  it('replaces and adds records, sets faults and resets', async () => {
    await call('PUT', 'records/events', [
      { id: 1, status: 'publish', title: { rendered: 'Eins' } },
    ]);
    await call('POST', 'records/events', [{ id: 2, status: 'draft', title: { rendered: 'Zwei' } }]);
    expect(((await dev.request(EVENTS)).json as { id: number }[]).map((r) => r.id)).toEqual([1, 2]);
    await call('PUT', 'fault', { path: EVENTS, fault: { kind: 'notList' } });
    expect((await dev.request(EVENTS)).json).toEqual({ code: 'x' });
    await call('DELETE', 'faults');
    expect(((await call('GET', 'requests')).json as unknown[]).length).toBe(2);
    await call('POST', 'reset');
    expect(((await dev.request(`${EVENTS}?per_page=100`)).json as unknown[]).length).toBe(15);
    expect(dev.control.requests()).toHaveLength(1);
  });

  it('fixes registration keys and replies', async () => {
    const REG = '/zavloRegistration/';
    const customer = { vorname: 'A', nachname: 'B', handy: '', email: 'a@b.example' };
    await call('POST', 'registrations', {
      ...customer,
      geburtsdatum: '',
      appKey: 'k&1',
      status: 1,
    });
    expect((await dev.request(`${REG}getUserStatus.php?appkey=k%261`)).json).toBe(1);
    await call('PUT', 'appKeyForm', { form: 'base64' });
    expect((await dev.post(REG, customer)).json).toMatchObject({ appKey: '+++/A+k=' });
    await call('PUT', 'registrationReply', { script: 'getUserStatus.php', reply: '' });
    expect((await dev.request(`${REG}getUserStatus.php?appkey=k%261`)).text).toBe('""');
    await call('PUT', 'registrationReply', { script: 'getUserStatus.php' });
    expect((await dev.request(`${REG}getUserStatus.php?appkey=k%261`)).json).toBe(1);
  });

  it('lists its routes', async () => {
    expect(Object.keys((await call('GET', '')).json as object)).toContain('POST /__dev/reset');
  });

  it('answers 400 for bad control input', async () => {
    for (const [method, action, body] of [
      ['PUT', 'records/seiten', []],
      ['PUT', 'records/events', { id: 1 }],
      ['PUT', 'fault', { path: '/', fault: { kind: 'nope' } }],
      ['POST', 'registration', { decision: 'maybe' }],
      ['POST', 'registrations', { vorname: 'ohne Schlüssel', status: 1 }],
      ['PUT', 'appKeyForm', { form: 'hex' }],
    ] as const) {
      const { status, json } = await call(method, action, body);
      expect(status).toBe(400);
      expect(json).toMatchObject({ code: 'dev_control', data: { status: 400 } });
    }
  });
});
