import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';

import { devServerForTests } from './testServer';

const webDist = mkdtempSync(join(tmpdir(), 'bzavlo-dist-'));
mkdirSync(join(webDist, '_expo', 'static', 'js', 'web'), { recursive: true });
mkdirSync(join(webDist, 'assets'), { recursive: true });
writeFileSync(join(webDist, 'index.html'), '<!DOCTYPE html><title>B-Zavlo</title>');
writeFileSync(join(webDist, '_expo', 'static', 'js', 'web', 'entry.js'), 'console.log(1);');
writeFileSync(join(webDist, 'assets', 'wa-sqlite.wasm'), Buffer.from([0, 97, 115, 109]));
writeFileSync(join(webDist, 'assets', 'Feather.ttf'), 'font');
writeFileSync(join(webDist, 'assets', 'app.css'), 'body{}');
writeFileSync(join(webDist, 'assets', 'logo.png'), 'png');
writeFileSync(join(tmpdir(), 'bzavlo-secret.txt'), 'geheim');
afterAll(() => {
  rmSync(webDist, { recursive: true, force: true });
  rmSync(join(tmpdir(), 'bzavlo-secret.txt'), { force: true });
});

const dev = devServerForTests({ webDist });

/** A raw request, so that the path reaches the server exactly as written. */
function rawGet(path: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const req = request(`${dev.server.url}/`, { path }, (res) => {
      let body = '';
      res.on('data', (part: Buffer) => (body += part.toString()));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('web build under /app/', () => {
  it.each([
    ['/app/_expo/static/js/web/entry.js', 'text/javascript; charset=UTF-8', 'console.log(1);'],
    ['/app/assets/wa-sqlite.wasm', 'application/wasm', undefined],
    ['/app/assets/Feather.ttf', 'font/ttf', 'font'],
    ['/app/assets/app.css', 'text/css; charset=UTF-8', 'body{}'],
    ['/app/assets/logo.png', 'image/png', 'png'],
    ['/app/index.html', 'text/html; charset=UTF-8', '<!DOCTYPE html><title>B-Zavlo</title>'],
  ])('%s is served as %s', async (path, type, text) => {
    const response = await dev.request(path);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe(type);
    if (text !== undefined) expect(response.text).toBe(text);
  });

  it.each([
    '/app',
    '/app/',
    '/app/?screen=EventDetail&wpID=5201',
    '/app/partner/6301',
    '/app/_expo/',
  ])('%s falls back to index.html', async (path) => {
    const response = await dev.request(path);
    expect(response.status).toBe(200);
    expect(response.text).toBe('<!DOCTYPE html><title>B-Zavlo</title>');
  });

  it.each(['/app/', '/wp-json/wp/v2/events', '/nirgends', '/wp-content/uploads/sites/3/kino.png'])(
    '%s carries the isolation headers',
    async (path) => {
      const { headers } = await dev.request(path);
      expect(headers.get('cross-origin-opener-policy')).toBe('same-origin');
      expect(headers.get('cross-origin-embedder-policy')).toBe('credentialless');
      expect(headers.get('cross-origin-resource-policy')).toBe('same-origin');
    },
  );

  it.each([
    '/app/../bzavlo-secret.txt',
    '/app/%2e%2e/bzavlo-secret.txt',
    '/app/..%2Fbzavlo-secret.txt',
    '/app/assets%2F..%2F..%2Fbzavlo-secret.txt',
    '/app/..%5Cbzavlo-secret.txt',
    '/app/%E0%A4%A',
    '//app/../../bzavlo-secret.txt',
  ])('%s never reaches outside the build', async (path) => {
    const { body } = await rawGet(path);
    expect(body).not.toContain('geheim');
  });

  it('says so when there is no build', async () => {
    rmSync(join(webDist, 'index.html'));
    const { status, json } = await dev.request('/app/');
    writeFileSync(join(webDist, 'index.html'), '<!DOCTYPE html><title>B-Zavlo</title>');
    expect(status).toBe(404);
    expect(json).toMatchObject({ code: 'no_web_build' });
  });
});
