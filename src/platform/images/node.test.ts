import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { basename, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';

import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { startDevServer, type DevServer } from '../../../devserver/server';
import { serverAddresses } from '../../core/serverAddresses';
import { pictureDownload } from '../../net/http';
import { createFakeClock } from '../clock/node';
import { createFolderImageCache } from './node';

let server: DevServer;
let foreign: DevServer;
let media: string;
beforeAll(async () => {
  [server, foreign] = await Promise.all([startDevServer({ port: 0 }), startDevServer({ port: 0 })]);
  media = serverAddresses(server.url).media;
});
afterAll(() => Promise.all([server.close(), foreign.close()]));
beforeEach(() => {
  server.control.reset();
  foreign.control.reset();
});

// The download the app hands its image cache, over Node's fetch.
const download = pictureDownload({
  fetch: (input, init) => globalThis.fetch(input, init),
  clock: createFakeClock(),
  config: { maxAnswerBytes: 5 * 1024 * 1024 },
});
const folderCache = (dir?: string) => createFolderImageCache({ download, ...(dir ? { dir } : {}) });

const picturePath = (name: string) => `/wp-content/uploads/sites/3/${name}`;
const gets = (name: string) =>
  server.control.requests().filter((r) => r.method === 'GET' && r.path === picturePath(name));

describe('folder image cache', () => {
  it('downloads a picture once, keeps it, and empties on clear', async () => {
    const cache = folderCache();
    const [first, second] = await Promise.all([
      cache.localFile(`${media}konzert.png`),
      cache.localFile(`${media}konzert.png`),
    ]);
    const third = await cache.localFile(`${media}konzert.png`);
    expect(first).toBeDefined();
    expect(second).toBe(first);
    expect(third).toBe(first);
    expect(gets('konzert.png')).toHaveLength(1);
    const bytes = readFileSync(fileURLToPath(first as string));
    expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');

    await cache.clear();
    expect(existsSync(fileURLToPath(first as string))).toBe(false);
    expect(existsSync(cache.dir) ? readdirSync(cache.dir) : []).toEqual([]);
    await cache.localFile(`${media}konzert.png`);
    expect(gets('konzert.png')).toHaveLength(2);
    await cache.clear();
  });

  it('keeps the pictures for a later run that uses the same folder', async () => {
    const first = folderCache();
    const file = await first.localFile(`${media}kino.png`);
    const later = folderCache(first.dir);
    expect(await later.localFile(`${media}kino.png`)).toBe(file);
    expect(gets('kino.png')).toHaveLength(1);
    await later.clear();
  });

  it.each([
    ['a missing picture', () => `${media}gibt-es-nicht.png`],
    ['the media path alone', () => media],
    ['no address', () => ''],
    ['a file address', () => 'file:///etc/passwd'],
    ['a closed server', () => 'http://127.0.0.1:9/x.png'],
    [
      'a redirect to another host',
      () => (
        server.control.setFault(picturePath('markt.png'), { kind: 'redirect', to: foreign.url }),
        `${media}markt.png`
      ),
    ],
    [
      'an answer of 20 MB',
      () => (
        server.control.setFault(picturePath('markt.png'), { kind: 'oversized' }),
        `${media}markt.png`
      ),
    ],
  ])('gives nothing for %s and keeps no file', async (_name, url) => {
    const cache = folderCache();
    expect(await cache.localFile(url())).toBeUndefined();
    expect(existsSync(cache.dir) ? readdirSync(cache.dir) : []).toEqual([]);
    expect(foreign.control.requests()).toEqual([]);
    await cache.clear();
  });

  it('follows a redirect within its own server', async () => {
    server.control.setFault(picturePath('markt.png'), { kind: 'redirect', to: '', once: true });
    const cache = folderCache();
    const file = await cache.localFile(`${media}markt.png`);
    expect(
      readFileSync(fileURLToPath(file as string))
        .subarray(1, 4)
        .toString('latin1'),
    ).toBe('PNG');
    expect(gets('markt.png')).toHaveLength(2);
    await cache.clear();
  });

  it('names files by a hash of the address, never by a path from it', async () => {
    const cache = folderCache();
    // Path steps and slashes in the address; it still names a seed picture in the media folder.
    const file = await cache.localFile(`${media}../3/markt.png?x=/../../evil`);
    expect(gets('markt.png')).toHaveLength(1);
    expect(file).toBeDefined();
    const path = fileURLToPath(file as string);
    expect(readdirSync(cache.dir)).toEqual([basename(path)]);
    expect(basename(path)).toMatch(/^[0-9a-f]{64}\.png$/);
    expect(dirname(path)).toBe(cache.dir);
    expect(readFileSync(path).subarray(1, 4).toString('latin1')).toBe('PNG');
    await cache.clear();
  });
});
