import { PNG } from 'pngjs';
import { describe, expect, it } from 'vitest';

import { devServerForTests } from './testServer';

const dev = devServerForTests();

async function tile(path: string) {
  const response = await fetch(dev.server.url + path);
  return { response, body: Buffer.from(await response.arrayBuffer()) };
}

const pixels = (png: Buffer) => PNG.sync.read(png);

describe('drawn map tiles under /tiles/', () => {
  it('answers a 256 × 256 street plan that any page may show and keep', async () => {
    const { response, body } = await tile('/tiles/14/8623/5435.png');
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('image/png');
    expect(response.headers.get('cross-origin-resource-policy')).toBe('cross-origin');
    expect(response.headers.get('cache-control')).toMatch(/max-age/);
    const image = pixels(body);
    expect([image.width, image.height]).toEqual([256, 256]);
    // More than a plain plane: land, streets and more.
    const colours = new Set<string>();
    for (let i = 0; i < image.data.length; i += 4) {
      colours.add(image.data.subarray(i, i + 3).join(','));
    }
    expect(colours.size).toBeGreaterThan(3);
  });

  it('joins neighbouring tiles: a street that leaves one enters the next', async () => {
    const left = pixels((await tile('/tiles/15/17246/10870.png')).body);
    const right = pixels((await tile('/tiles/15/17247/10870.png')).body);
    const column = (image: PNG, x: number) =>
      Array.from({ length: 256 }, (_, y) =>
        image.data.subarray((y * 256 + x) * 4, (y * 256 + x) * 4 + 3).join(),
      );
    // The rows of the streets across run on over the seam (looked at inside the blocks on either
    // side, clear of the street along it).
    const streetRows = (image: PNG, x: number) =>
      column(image, x).map((c) => c === '255,255,255' || c === '249,217,139');
    expect(streetRows(left, 250)).toEqual(streetRows(right, 10));
    expect(streetRows(left, 250).some(Boolean)).toBe(true);
  });

  it.each([
    '/tiles/20/0/0.png', // deeper than any map zooms
    '/tiles/2/4/0.png', // beyond the world at its zoom
    '/tiles/2/0/4.png',
    '/tiles/a/0/0.png',
    '/tiles/2/0/0.jpg',
  ])('%s is no tile', async (path) => {
    expect((await tile(path)).response.status).toBe(404);
  });
});
