import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join, resolve } from 'node:path';

import { QueryError } from './content';
import { CONTROL_PREFIX, handleControl } from './control';
import { createFaultRunner } from './faults';
import { BodyTooLarge, parseBody, readBody, sendError } from './respond';
import { route } from './routes';
import { createDevState } from './state';
import type { DevServer, DevServerOptions } from './types';

export type * from './types';

const DEFAULT_WEB_DIST = join(__dirname, '..', 'dist');

/**
 * The development content server: the WordPress REST records, the news feed, the partner update
 * probe, the pictures and the registration scripts, with German sample content, the web build
 * under /app/ and a control interface for tests. Binds to 127.0.0.1 unless told otherwise.
 */
export async function startDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  const host = options.host ?? '127.0.0.1';
  const webDist = resolve(options.webDist ?? DEFAULT_WEB_DIST);
  const faults = createFaultRunner();
  const state = createDevState(
    () => faults.releaseAll(),
    () => faults.releaseHeld(),
    options.latency,
  );

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const raw = req.url ?? '/';
    // Prefixed rather than resolved, so that "//name/…" stays a path and not a host.
    const { pathname } = new URL(
      raw.startsWith('/') ? `http://localhost${raw}` : raw,
      'http://localhost',
    );
    const queryStart = raw.indexOf('?');
    const search = queryStart >= 0 ? raw.slice(queryStart) : '';
    const method = req.method ?? 'GET';
    const hasBody = method !== 'GET' && method !== 'HEAD';
    const body = hasBody ? parseBody(await readBody(req)) : undefined;
    if (pathname.startsWith(CONTROL_PREFIX)) {
      return handleControl(state.control, method, pathname.slice(CONTROL_PREFIX.length), body, res);
    }
    state.log({
      method,
      path: pathname,
      search,
      url: pathname + search,
      ...(hasBody ? { body } : {}),
    });
    const delay = state.nextDelay();
    if (delay > 0) await new Promise((done) => setTimeout(done, delay));
    const fault = state.fault(pathname, search);
    if (fault && !(await faults.apply(fault, req, res))) return;
    const params = new URLSearchParams(search);
    await route(state, webDist, { method, pathname, params, body }, res);
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      if (error instanceof QueryError) {
        sendError(res, 400, 'rest_invalid_param', error.message, {
          params: { [error.param]: error.reason },
        });
      } else if (error instanceof BodyTooLarge) {
        sendError(res, 413, 'too_large', 'Der Inhalt der Anfrage ist zu groß.');
      } else {
        sendError(res, 500, 'internal_error', 'Interner Fehler des Entwicklungsservers.');
      }
    });
  });
  server.on('clientError', (_error, socket) => socket.destroy());

  await new Promise<void>((done, fail) => {
    server.once('error', fail);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', fail);
      done();
    });
  });
  const { port } = server.address() as AddressInfo;
  let closing: Promise<void> | undefined;

  return {
    url: `http://${host.includes(':') ? `[${host}]` : host}:${port}`,
    port,
    control: state.control,
    close() {
      closing ??= new Promise<void>((done) => {
        faults.releaseAll();
        server.close(() => done());
        server.closeAllConnections();
      });
      return closing;
    },
  };
}
