import { resolve } from 'node:path';

import { startDevServer } from '../devserver/server';

// The server behind the end-to-end tests: the content protocol and the web build from one origin.
async function main() {
  const port = Number(process.env.PORT ?? 18300);
  const webDist = resolve(process.env.WEB_DIST ?? 'dist');
  const server = await startDevServer({ port, webDist });
  const stop = () => {
    void server.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

void main();
