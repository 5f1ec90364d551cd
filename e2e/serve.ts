import { cpSync, existsSync, rmSync } from 'node:fs';
import { resolve } from 'node:path';

import { startDevServer } from '../devserver/server';
import { servedWebDist } from './webBuild';

// The server behind the end-to-end tests: the content protocol and the web build from one origin.
// It serves a copy of the build, so that a test can put a newer build in its place without
// touching the one it was given.
async function main() {
  const port = Number(process.env.PORT ?? 18300);
  const given = resolve(process.env.WEB_DIST ?? 'dist');
  // Without a build the server says so on /app/, as it does for `npm start`.
  const webDist = existsSync(given) ? servedWebDist(port) : given;
  if (webDist !== given) {
    rmSync(webDist, { recursive: true, force: true });
    cpSync(given, webDist, { recursive: true });
  }
  const server = await startDevServer({ port, webDist });
  const stop = () => {
    void server.close().then(() => {
      if (webDist !== given) rmSync(webDist, { recursive: true, force: true });
      process.exit(0);
    });
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

void main();
