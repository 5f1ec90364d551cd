import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** Where the end-to-end server on `port` keeps the copy of the web build it serves. */
export function servedWebDist(port = Number(process.env.E2E_PORT ?? 18300)): string {
  return join(tmpdir(), `b-zavlo-e2e-web-${port}`);
}
