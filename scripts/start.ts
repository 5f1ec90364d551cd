import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

import { startDevServer } from '../devserver/server';

// `npm start`: builds the web app when there is no build yet, then serves it at /app/ together
// with the development content server on one origin.
async function main() {
  const root = resolve(__dirname, '..');
  const dist = resolve(root, 'dist');
  if (!existsSync(resolve(dist, 'index.html'))) {
    console.log('Baue die Web-App (einmalig) …');
    const build = spawnSync('npm', ['run', 'build:web'], { cwd: root, stdio: 'inherit' });
    if (build.status !== 0) process.exit(build.status ?? 1);
  }
  const port = Number(process.env.PORT ?? 8080);
  const server = await startDevServer({ port, webDist: dist });
  console.log(`B-Zavlo läuft: ${server.url}/app/`);
  console.log(`Inhaltsserver: ${server.url}/  ·  Steuerung: ${server.url}/__dev/`);
  const stop = () => {
    void server.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

void main();
