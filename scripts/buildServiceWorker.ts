import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { generateSW } from 'workbox-build';

import { renderWebIcons } from './webIcons';
import { webManifest } from './webManifest';

// The second half of `npm run build:web`: over the files that `expo export` wrote, the icons and
// the manifest of the installable app, and the service worker that keeps all of them for an
// offline start. Usage: tsx scripts/buildServiceWorker.ts [dist]

/** The address the web build is served under, as the export was made for ('/app'). */
export function webBase(): string {
  const app = JSON.parse(readFileSync(join(__dirname, '..', 'app.json'), 'utf8')) as {
    expo?: { experiments?: { baseUrl?: string } };
  };
  return (app.expo?.experiments?.baseUrl ?? '').replace(/\/+$/, '');
}

/** What the page's head gains: the manifest, the bar colour, the icon iOS takes, German. */
export function withAppHead(html: string, base: string, themeColor: string): string {
  const head = [
    `<link rel="manifest" href="${base}/manifest.webmanifest">`,
    `<meta name="theme-color" content="${themeColor}">`,
    `<link rel="apple-touch-icon" href="${base}/icons/apple-touch-icon-180.png">`,
  ].join('\n');
  if (!html.includes('</head>') || !/<html lang="[^"]*"/.test(html)) {
    throw new Error('index.html has no <html lang> or </head> to add the app head to');
  }
  if (html.includes('rel="manifest"')) return html;
  return html
    .replace(/<html lang="[^"]*"/, '<html lang="de"')
    .replace('</head>', `${head}\n</head>`);
}

/**
 * The worker precaches every file of the build: the page, every script (the lazily loaded
 * screens too), the database worker and its wasm, fonts, icons and pictures. Nothing else is
 * answered from its cache: content and registration requests and the server's pictures go to the
 * network as before, where the app's own database and picture cache keep what it has.
 */
export async function buildServiceWorker(dist: string) {
  const base = webBase();
  const manifest = webManifest(base);

  mkdirSync(join(dist, 'icons'), { recursive: true });
  for (const [file, png] of renderWebIcons()) writeFileSync(join(dist, 'icons', file), png);
  writeFileSync(join(dist, 'manifest.webmanifest'), `${JSON.stringify(manifest, null, 2)}\n`);
  const index = join(dist, 'index.html');
  writeFileSync(index, withAppHead(readFileSync(index, 'utf8'), base, manifest.theme_color));

  return generateSW({
    globDirectory: dist,
    globPatterns: [
      '**/*.{html,js,css,wasm,ttf,otf,woff,woff2,png,jpg,jpeg,gif,svg,ico,webmanifest}',
    ],
    globIgnores: ['sw.js', 'metadata.json', '**/*.map'],
    swDest: join(dist, 'sw.js'),
    modifyURLPrefix: { '': `${base}/` },
    // Hashed names change with their content; everything else is checked by its revision.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{20,}\./,
    // The main script and the database engine are larger than Workbox's default limit.
    maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
    // Every address of the app is the one page; its screen follows from the address.
    navigateFallback: `${base}/index.html`,
    navigateFallbackAllowlist: [new RegExp(`^${base}/`)],
    // One file under the page's Content-Security-Policy, with no script from elsewhere.
    inlineWorkboxRuntime: true,
    mode: 'production',
    sourcemap: false,
    cacheId: 'b-zavlo',
    cleanupOutdatedCaches: true,
    // A new build waits for "Neu laden"; the first one takes the open page at once.
    skipWaiting: false,
    clientsClaim: true,
  });
}

if (require.main === module) {
  const dist = resolve(process.argv[2] ?? 'dist');
  buildServiceWorker(dist).then(
    ({ count, size, warnings }) => {
      for (const warning of warnings) console.warn(warning);
      console.log(`Service worker: ${count} Dateien (${Math.round(size / 1024)} KB) vorgehalten.`);
    },
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
