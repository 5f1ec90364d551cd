import { afterAll, beforeAll, beforeEach } from 'vitest';

import { startDevServer } from './server';
import type { DevServer, DevServerOptions } from './types';

/** One server per test file on a free port, reset to the seed before every test. */
export function devServerForTests(options: DevServerOptions = {}) {
  let server: DevServer | undefined;
  beforeAll(async () => {
    server = await startDevServer({ port: 0, ...options });
  });
  afterAll(() => server?.close());
  beforeEach(() => server?.control.reset());
  const current = (): DevServer => {
    if (!server) throw new Error('Server not started');
    return server;
  };
  /** A request on the server, answering status, headers, text and the parsed JSON if any. */
  async function request(path: string, init?: RequestInit) {
    const response = await fetch(current().url + path, init);
    const text = await response.text();
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      json = undefined;
    }
    return { status: response.status, headers: response.headers, text, json };
  }
  const post = (path: string, body: unknown) =>
    request(path, {
      method: 'POST',
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
  return {
    get server() {
      return current();
    },
    get control() {
      return current().control;
    },
    request,
    post,
  };
}
