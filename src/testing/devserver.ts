import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';

import { startDevServer, type DevServer } from '../../devserver/server';
import { createTestContext, type TestContext } from './context';

export interface LiveServer {
  server: DevServer;
  /** This test's context; a test that simulates a restart may replace it. */
  t: TestContext;
}

/**
 * One development server for the test file, reset to its seed before every test, and a fresh
 * context (database file, fakes) per test.
 */
export function withDevServer(): LiveServer {
  const live = {} as LiveServer;
  beforeAll(async () => {
    live.server = await startDevServer({ port: 0 });
  });
  afterAll(async () => {
    await live.server.close();
  });
  beforeEach(() => {
    live.server.control.reset();
    live.t = createTestContext({ serverURL: live.server.url });
  });
  afterEach(() => {
    live.t.close(true);
  });
  return live;
}
