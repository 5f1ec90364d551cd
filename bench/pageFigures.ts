import type { Browser, BrowserContext, Page } from '@playwright/test';

import type { DevServer } from '../devserver/types';

// The figures measured in Chromium: the app's first news row against the blank build's first
// paint, and the JavaScript each loads before it. A script in the page notes the moment the
// awaited element enters the document, so both sides are timed the same way.

const SEEN = `
  (() => {
    const wanted = window.__benchWanted;
    const look = () => {
      if (window.__benchSeen === undefined && document.querySelector(wanted)) {
        window.__benchSeen = performance.now();
      }
    };
    new MutationObserver(look).observe(document, { childList: true, subtree: true });
  })();
`;

export const APP_ROW = '[data-testid^="news-row-"]';
export const BLANK_READY = '[data-testid="blank-ready"]';

export interface PageRun {
  /** From the start of the navigation to the element, in ms. */
  ms: number;
  /** JavaScript bytes the page received before the element appeared, the database worker's apart. */
  jsBytes: number;
  workerBytes: number;
  /** The database's wasm, received before the element appeared. */
  wasmBytes: number;
  /** Where the time went, in ms from the start of the navigation. */
  marks: Record<string, number>;
}

async function prepare(context: BrowserContext, wanted: string): Promise<void> {
  await context.addInitScript(`window.__benchWanted = ${JSON.stringify(wanted)};${SEEN}`);
}

/** Loads /app/ and waits for `wanted`; content requests fail at once when `offline`. */
async function visit(page: Page, server: DevServer, wanted: string, offline: boolean) {
  if (offline) {
    await page.route(
      (url) => !url.pathname.startsWith('/app/'),
      (route) => route.abort('internetdisconnected'),
    );
  }
  const responses: { url: string; bytes: number; at: number }[] = [];
  const started = Date.now();
  page.on('response', (response) => {
    const at = Date.now() - started;
    void response.body().then(
      (body) => responses.push({ url: response.url(), bytes: body.length, at }),
      () => undefined,
    );
  });
  await page.goto(`${server.url}/app/`);
  await page.waitForFunction(
    () => (window as { __benchSeen?: number }).__benchSeen !== undefined,
    undefined,
    {
      timeout: 30_000,
      polling: 20,
    },
  );
  const seen = await page.evaluate(() => {
    const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
    const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    const js = entries.filter((e) => /\.js(\?|$)/.test(e.name));
    const main = js.find((e) => /\/index-[^/]*\.js/.test(e.name));
    const content = entries.filter((e) => !new URL(e.name).pathname.startsWith('/app/'));
    const at = (window as { __benchSeen?: number }).__benchSeen ?? 0;
    return {
      at,
      marks: {
        'main js loaded': main?.responseEnd ?? 0,
        DOMContentLoaded: nav?.domContentLoadedEventEnd ?? 0,
        'first content request': content[0]?.startTime ?? 0,
        'last content answer': content.reduce((m, e) => Math.max(m, e.responseEnd), 0),
      },
    };
  });
  // The answers' bodies arrive asynchronously; give the last of them a moment.
  await page.waitForTimeout(200);
  const before = responses.filter((r) => r.at <= seen.at + 50);
  const bytes = (pattern: RegExp) =>
    before.filter((r) => pattern.test(new URL(r.url).pathname)).reduce((n, r) => n + r.bytes, 0);
  const workerBytes = bytes(/\/worker-[^/]*\.js$/);
  const jsBytes = bytes(/\.js$/) - workerBytes;
  const wasmBytes = bytes(/\.wasm$/);
  const arrived = (pattern: RegExp) => responses.find((r) => pattern.test(r.url))?.at ?? 0;
  const marks = {
    ...seen.marks,
    'worker js loaded': arrived(/worker-[^/]*\.js$/),
    'wasm loaded': arrived(/\.wasm$/),
  };
  return { ms: seen.at, jsBytes, workerBytes, wasmBytes, marks };
}

/** A cold start in a fresh browser profile: nothing cached, an empty database. */
export async function coldStart(
  browser: Browser,
  server: DevServer,
  wanted: string,
): Promise<PageRun> {
  const context = await browser.newContext({ viewport: { width: 360, height: 760 } });
  await prepare(context, wanted);
  try {
    const page = await context.newPage();
    return await visit(page, server, wanted, false);
  } finally {
    await context.close();
  }
}

/**
 * The time of the three requests the app's cold start waits for, one after the other: the
 * connectivity probe, the endpoint probe and the first page.
 */
export async function threeRoundTrips(browser: Browser, server: DevServer): Promise<number> {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await page.goto(`${server.url}/wp-json/custom/v1/all-posts?per_page=1`);
    return await page.evaluate(async (base) => {
      const started = performance.now();
      await (await fetch(base, { headers: { 'Cache-Control': 'no-cache' } })).text();
      await (await fetch(`${base}/wp-json/custom/v1/all-posts?per_page=1`)).text();
      await (await fetch(`${base}/wp-json/custom/v1/all-posts?per_page=10&offset=0`)).json();
      return performance.now() - started;
    }, server.url);
  } finally {
    await context.close();
  }
}

/**
 * A profile that has been online once (its cache filled), then starts without any content
 * server: each run is a new page of the same profile, its content requests failing at once.
 */
export async function offlineProfile(browser: Browser, server: DevServer, wanted: string) {
  const context = await browser.newContext({ viewport: { width: 360, height: 760 } });
  await prepare(context, wanted);
  const first = await context.newPage();
  await visit(first, server, wanted, false);
  // Let the first page finish storing before the profile is reused.
  await first.waitForTimeout(1500);
  await first.close();
  return {
    run: async (): Promise<PageRun> => {
      const page = await context.newPage();
      try {
        return await visit(page, server, wanted, true);
      } finally {
        await page.close();
      }
    },
    close: () => context.close(),
  };
}

export interface MemoryFigure {
  heapMB: number;
  domNodes: number;
  rowsSeen: number;
  pins: number;
  /** The largest kinds of object on the page's heap, by their own size in MB. */
  holders: [string, number][];
}

interface HeapSnapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
  nodes: number[];
  strings: string[];
}

/** Sums a heap snapshot's objects by their kind and name (constructor, closure, string …). */
function largestHolders(snapshot: HeapSnapshot, count: number): [string, number][] {
  const fields = snapshot.snapshot.meta.node_fields;
  const types = snapshot.snapshot.meta.node_types[0];
  const width = fields.length;
  const [typeAt, nameAt, sizeAt] = ['type', 'name', 'self_size'].map((f) => fields.indexOf(f));
  const sums = new Map<string, number>();
  for (let i = 0; i < snapshot.nodes.length; i += width) {
    const type = types[snapshot.nodes[i + (typeAt ?? 0)] ?? 0] ?? '?';
    const name = snapshot.strings[snapshot.nodes[i + (nameAt ?? 0)] ?? 0] ?? '?';
    const key = ['object', 'closure', 'native'].includes(type) ? `${type} ${name}` : type;
    sums.set(key, (sums.get(key) ?? 0) + (snapshot.nodes[i + (sizeAt ?? 0)] ?? 0));
  }
  return [...sums.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, count)
    .map(([key, size]) => [key, size / 1024 / 1024]);
}

/**
 * The page after the news list has been scrolled through 200 rows and the map shows every
 * partner: its heap after a garbage collection, its DOM nodes and the largest holders.
 */
export async function memoryAfterUse(browser: Browser, server: DevServer): Promise<MemoryFigure> {
  const context = await browser.newContext({ viewport: { width: 360, height: 760 } });
  try {
    const page = await context.newPage();
    await page.goto(`${server.url}/app/`);
    await page.locator(APP_ROW).first().waitFor({ timeout: 30_000 });
    await page.mouse.move(180, 400);
    let rowsSeen = 0;
    for (let i = 0; i < 120 && rowsSeen < 200; i++) {
      await page.mouse.wheel(0, 3000);
      await page.waitForTimeout(150);
      rowsSeen = await page.evaluate(() => {
        const ids = Array.from(document.querySelectorAll('[data-testid^="news-row-"]'))
          .map((e) => /^news-row-(\d+)$/.exec(e.getAttribute('data-testid') ?? '')?.[1])
          .filter((id) => id !== undefined)
          .map(Number);
        // The feed's ids run from 1000 up.
        return ids.length === 0 ? 0 : Math.max(...ids) - 999;
      });
    }
    await page.getByTestId('tab-Karte').click();
    const pins = page.locator('.partner-map-pin');
    let count = -1;
    for (let i = 0; i < 60; i++) {
      await page.waitForTimeout(500);
      const now = await pins.count();
      if (now > 0 && now === count) break;
      count = now;
    }
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.enable');
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('Performance.enable');
    const { metrics } = await cdp.send('Performance.getMetrics');
    const metric = (name: string) => metrics.find((m) => m.name === name)?.value ?? 0;
    const chunks: string[] = [];
    cdp.on('HeapProfiler.addHeapSnapshotChunk', ({ chunk }) => chunks.push(chunk));
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
    const holders = largestHolders(JSON.parse(chunks.join('')) as HeapSnapshot, 6);
    return {
      heapMB: metric('JSHeapUsedSize') / 1024 / 1024,
      domNodes: metric('Nodes'),
      rowsSeen,
      pins: count,
      holders,
    };
  } finally {
    await context.close();
  }
}

// Adds up the frames in which the spinner below the last row stands in the window. A text, so
// that no helper of the TypeScript runner ends up in the page.
const SPINNER_SAMPLER = `
  (() => {
    window.__spinnerMs = 0;
    window.__endMs = 0;
    let last = performance.now();
    const inView = (box) => box && box.height > 0 && box.top < window.innerHeight && box.bottom > 0;
    const frame = (now) => {
      const spinner = document.querySelector('[data-testid="list-footer-spinner"]');
      const spinning = inView(spinner && spinner.getBoundingClientRect());
      // The end of the rows in view: the member has nothing more to read until the next page.
      const list = document.querySelector('[data-testid="aktuelles-list"]');
      const rows = list ? list.querySelectorAll('[data-testid^="news-row-"]') : [];
      const lastRow = rows.length ? rows[rows.length - 1] : null;
      const atEnd =
        !!list && !!lastRow &&
        lastRow.getBoundingClientRect().bottom < list.getBoundingClientRect().bottom - 1;
      if (spinning) window.__spinnerMs += now - last;
      if (spinning || atEnd) window.__endMs += now - last;
      last = now;
      if (!window.__spinnerStop) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  })();
`;

export interface SpinnerFigure {
  /** How long the spinner below the last row stood in the window, in ms. */
  spinnerMs: number;
  /** How long the end of the rows or the spinner stood in the window: the member waited. */
  waitingMs: number;
  rowsRead: number;
  scrollMs: number;
}

/**
 * The news list read down at reading speed on a slow network (the server's latency is set by the
 * caller): `rows` rows, one row's height every `msPerRow`, while a script in the page adds up the
 * frames in which the loading spinner below the last row is in the window.
 */
export async function spinnerWhileScrolling(
  browser: Browser,
  server: DevServer,
  rows = 50,
  msPerRow = 400,
): Promise<SpinnerFigure> {
  const context = await browser.newContext({ viewport: { width: 360, height: 760 } });
  try {
    const page = await context.newPage();
    await page.goto(`${server.url}/app/`);
    await page.locator(APP_ROW).first().waitFor({ timeout: 60_000 });
    // The first page stored and shown, its spinner gone: from here on only the scrolling counts.
    await page.waitForFunction(
      () => !document.querySelector('[data-testid="list-footer-spinner"]'),
      undefined,
      { timeout: 30_000 },
    );
    await page.evaluate(SPINNER_SAMPLER);
    const rowHeight = await page
      .locator(APP_ROW)
      .first()
      .evaluate((e) => e.getBoundingClientRect().height + 1);
    await page.mouse.move(180, 400);
    const started = Date.now();
    for (let i = 0; i < rows; i++) {
      await page.mouse.wheel(0, rowHeight);
      await page.waitForTimeout(msPerRow);
    }
    const scrollMs = Date.now() - started;
    const result = await page.evaluate(() => {
      const w = window as { __spinnerMs?: number; __endMs?: number; __spinnerStop?: boolean };
      w.__spinnerStop = true;
      const ids = Array.from(document.querySelectorAll('[data-testid^="news-row-"]'))
        .filter((e) => e.getBoundingClientRect().top < window.innerHeight)
        .map((e) => Number(/^news-row-(\d+)$/.exec(e.getAttribute('data-testid') ?? '')?.[1]))
        .filter((id) => Number.isFinite(id));
      // The feed's ids run from 1000 up.
      return {
        spinnerMs: w.__spinnerMs ?? 0,
        waitingMs: w.__endMs ?? 0,
        rowsRead: Math.max(0, ...ids) - 999,
      };
    });
    return { ...result, scrollMs };
  } finally {
    await context.close();
  }
}
