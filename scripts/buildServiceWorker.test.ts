import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { PNG } from 'pngjs';
import { afterEach, describe, expect, it } from 'vitest';

import { buildServiceWorker, withAppHead } from './buildServiceWorker';
import { resize, WEB_ICONS } from './webIcons';

const HASH = '0123456789abcdef0123456789abcdef';
const PAGE =
  '<!DOCTYPE html>\n<html lang="en">\n  <head>\n    <title>B-Zavlo</title>\n  </head>\n  <body><div id="root"></div></body>\n</html>\n';

/** A web build as `expo export` lays it out, in small. */
const FILES: Record<string, string> = {
  'index.html': PAGE,
  'metadata.json': '{}',
  [`_expo/static/js/web/index-${HASH}.js`]: 'main();',
  [`_expo/static/js/web/EventsScreen-${HASH}.js`]: 'events();',
  [`_expo/static/js/web/worker-${HASH}.js`]: 'worker();',
  [`assets/node_modules/expo-sqlite/web/wa-sqlite/wa-sqlite.${HASH}.wasm`]: 'wasm',
  [`assets/node_modules/@expo/vector-icons/Fonts/Feather.${HASH}.ttf`]: 'font',
  [`assets/assets/bild_kontakt.${HASH}.png`]: 'png',
  [`assets/node_modules/@react-navigation/elements/back-icon.${HASH}@2x.png`]: 'png',
};

let dist: string | undefined;
afterEach(() => {
  if (dist) rmSync(dist, { recursive: true, force: true });
  dist = undefined;
});

function exportedBuild(): string {
  dist = mkdtempSync(join(tmpdir(), 'web-build-'));
  for (const [file, text] of Object.entries(FILES)) {
    mkdirSync(dirname(join(dist, file)), { recursive: true });
    writeFileSync(join(dist, file), text);
  }
  return dist;
}

/** The worker's precache list as it was written into sw.js. */
function precached(sw: string): Map<string, string | null> {
  const entries = new Map<string, string | null>();
  for (const m of sw.matchAll(/\{url:"([^"]+)",revision:(null|"[0-9a-f]+")\}/g)) {
    entries.set(m[1] ?? '', m[2] === 'null' ? null : (m[2] ?? '').replace(/"/g, ''));
  }
  for (const m of sw.matchAll(/\{revision:(null|"[0-9a-f]+"),url:"([^"]+)"\}/g)) {
    entries.set(m[2] ?? '', m[1] === 'null' ? null : (m[1] ?? '').replace(/"/g, ''));
  }
  return entries;
}

describe('the service worker of the web build', () => {
  it('keeps every file of the build under /app/, and the icons and the manifest it adds', async () => {
    const root = exportedBuild();
    await buildServiceWorker(root);
    const entries = precached(readFileSync(join(root, 'sw.js'), 'utf8'));
    const expected = [
      ...Object.keys(FILES).filter((f) => f !== 'metadata.json'),
      'manifest.webmanifest',
      ...WEB_ICONS.map((icon) => `icons/${icon.file}`),
    ].map((f) => `/app/${f}`);
    expect([...entries.keys()].sort()).toEqual(expected.sort());
    // Hashed names need no revision; the page, the manifest and the icons are checked by theirs.
    expect(entries.get(`/app/_expo/static/js/web/index-${HASH}.js`)).toBeNull();
    expect(entries.get('/app/index.html')).toMatch(/^[0-9a-f]{32}$/);
    expect(
      entries.get(`/app/assets/node_modules/@react-navigation/elements/back-icon.${HASH}@2x.png`),
    ).toMatch(/^[0-9a-f]{32}$/);
  });

  it('answers nothing but the build from its cache, and waits for "Neu laden" to take over', async () => {
    const root = exportedBuild();
    await buildServiceWorker(root);
    const sw = readFileSync(join(root, 'sw.js'), 'utf8');
    // No runtime caching: the only routes are the precache and the page for every app address.
    expect(sw).not.toMatch(/wp-json|zavloRegistration|uploads/);
    expect(sw).toContain('SKIP_WAITING');
    expect(sw).toContain('/app/index.html');
    // One self-contained file: nothing imported from elsewhere under the page's policy.
    expect(sw).not.toContain('importScripts');
  });

  it('a second build of the same files gives the same worker, a changed page a new one', async () => {
    const root = exportedBuild();
    await buildServiceWorker(root);
    const first = readFileSync(join(root, 'sw.js'), 'utf8');
    await buildServiceWorker(root);
    expect(readFileSync(join(root, 'sw.js'), 'utf8')).toBe(first);
    writeFileSync(
      join(root, 'index.html'),
      PAGE.replace('</body>', '<script src="x"></script></body>'),
    );
    await buildServiceWorker(root);
    expect(readFileSync(join(root, 'sw.js'), 'utf8')).not.toBe(first);
  });
});

describe('the page head of the installable app', () => {
  it('gains the manifest, the bar colour and the iOS icon once, and speaks German', () => {
    const once = withAppHead(PAGE, '/app', '#f00');
    expect(once).toContain('<html lang="de">');
    expect(once).toContain('<link rel="manifest" href="/app/manifest.webmanifest">');
    expect(once).toContain('<meta name="theme-color" content="#f00">');
    expect(once).toContain('href="/app/icons/apple-touch-icon-180.png"');
    expect(withAppHead(once, '/app', '#f00')).toBe(once);
  });

  it('refuses a page it cannot place them in, rather than shipping one without', () => {
    expect(() => withAppHead('<html><body></body></html>', '/app', '#f00')).toThrow();
  });
});

describe('the icons', () => {
  const pixels = (...rgba: number[][]) => Uint8Array.from(rgba.flat());

  it.each([
    [
      'four opaque pixels into one: their average',
      pixels([255, 0, 0, 255], [255, 0, 0, 255], [0, 0, 255, 255], [0, 0, 255, 255]),
      [128, 0, 128, 255],
    ],
    [
      'a transparent pixel adds no colour, only transparency',
      pixels([255, 0, 0, 255], [0, 0, 0, 0], [255, 0, 0, 255], [0, 0, 0, 0]),
      [255, 0, 0, 128],
    ],
  ])('%s', (_name, data, expected) => {
    expect([...resize({ width: 2, height: 2, data }, 1, 1).data]).toEqual(expected);
  });

  it('a plain picture stays plain when it grows', () => {
    const red = resize(
      { width: 2, height: 2, data: pixels(...Array(4).fill([255, 0, 0, 255])) },
      5,
      5,
    );
    expect(new Set(red.data)).toEqual(new Set([255, 0]));
  });

  it('come out in the sizes the manifest names, the maskable one filling its square', async () => {
    const root = exportedBuild();
    await buildServiceWorker(root);
    for (const icon of WEB_ICONS) {
      const png = PNG.sync.read(readFileSync(join(root, 'icons', icon.file)));
      expect([png.width, png.height], icon.file).toEqual([icon.size, icon.size]);
    }
    // The maskable one: opaque throughout, its border the icon's own edge drawn on (no seam).
    const maskable = PNG.sync.read(readFileSync(join(root, 'icons', 'icon-maskable-512.png')));
    const at = (x: number, y: number) => [
      ...maskable.data.subarray((y * 512 + x) * 4, (y * 512 + x) * 4 + 4),
    ];
    expect(maskable.data.filter((_v, i) => i % 4 === 3 && maskable.data[i] !== 255)).toHaveLength(
      0,
    );
    for (const x of [51, 200, 460]) expect(at(x, 0)).toEqual(at(x, 51));
  });
});
