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
  /** JavaScript bytes received before the element appeared. */
  jsBytes: number;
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
  const jsBytes = responses
    .filter((r) => /\.js$/.test(new URL(r.url).pathname) && r.at <= seen.at + 50)
    .reduce((sum, r) => sum + r.bytes, 0);
  const arrived = (pattern: RegExp) => responses.find((r) => pattern.test(r.url))?.at ?? 0;
  const marks = {
    ...seen.marks,
    'worker js loaded': arrived(/worker-[^/]*\.js$/),
    'wasm loaded': arrived(/\.wasm$/),
  };
  return { ms: seen.at, jsBytes, marks };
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
