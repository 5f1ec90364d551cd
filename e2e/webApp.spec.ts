import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { buildServiceWorker } from '../scripts/buildServiceWorker';
import { button, expect, test, visible } from './fixtures';
import { servedWebDist } from './webBuild';

// The web build as a web app: its service worker keeps every file of the build, so that after one
// visit the app starts with no network at all; every screen has its address, so the browser's
// Back and a reload stay in the app; a new build is offered, never forced; and the manifest lets a
// browser install it.

test.use({ serviceWorkers: 'allow' });

const NEWS = 4101; // "Ihre ZavloCard jetzt auch digital"
const EVENT = 5201;
const PARTNER = 6310; // "Luigi&#8217;s Trattoria"
const APP = /^http:\/\/127\.0\.0\.1:\d+\/app\//;
const address = (path: string) => new RegExp(`${APP.source}${path}$`);

/** Once the worker has kept the build and controls the page. */
async function workerInCharge(page: Page) {
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null))
    .toBe(true);
}

/** What the worker's caches hold (the app's own picture cache is another one). */
function workerCache(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      if (!name.startsWith('b-zavlo-precache')) continue;
      for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
    }
    return urls;
  });
}

const mehrPages = [
  ['favoriten', 'Favoriten'],
  ['kontakt', 'Kontakt'],
  ['infos', 'Vorteile'],
  ['datenschutz', 'Datenschutzerklärung'],
  ['impressum', 'Impressum'],
  ['delete', 'Löschen'],
] as const;

test('after one visit the app starts without any network: stored rows, every tab, details, favourites, the card and the Mehr pages', async ({
  page,
  context,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (/Content[- ]Security[- ]Policy/i.test(message.text())) errors.push(message.text());
  });
  await page.goto('./');
  await visible(page, `news-row-${NEWS}`).click();
  await button(page, 'Als Favorit speichern').click();
  await expect(button(page, 'Favorit entfernen')).toBeVisible();
  await visible(page, 'header-back').click();
  await page.getByTestId('tab-Events').click();
  await expect(visible(page, `event-row-${EVENT}`)).toBeVisible();
  await page.getByTestId('tab-Partner').click();
  await expect(visible(page, `partner-row-${PARTNER}`)).toBeVisible();
  await page.getByTestId('tab-Aktuelles').click();
  await workerInCharge(page);

  await context.setOffline(true);
  await page.reload();
  await expect(visible(page, `news-row-${NEWS}`)).toBeVisible();
  await expect(visible(page, 'server-banner')).toBeVisible();
  // The database worker runs as before: the page is still cross-origin isolated.
  expect(await page.evaluate(() => crossOriginIsolated)).toBe(true);

  await page.getByTestId('tab-Events').click();
  await expect(visible(page, `event-row-${EVENT}`)).toBeVisible();
  await page.getByTestId('tab-Partner').click();
  await expect(visible(page, `partner-row-${PARTNER}`)).toBeVisible();
  await page.getByTestId('tab-Karte').click();
  await expect(visible(page, 'partner-map')).toBeVisible();
  await page.getByTestId('tab-Mehr').click();
  for (const [key, title] of mehrPages) {
    await visible(page, `mehr-${key}`).click();
    await expect(visible(page, 'header-title'), key).toHaveText(title);
    await visible(page, 'header-back').click();
    await expect(visible(page, 'mehr-list')).toBeVisible();
  }
  await visible(page, 'mehr-favoriten').click();
  await visible(page, 'fav-list').getByRole('button').first().click();
  await expect(visible(page, 'detail-title')).toHaveText('Ihre ZavloCard jetzt auch digital');
  await visible(page, 'card-button').click();
  await expect(page.getByTestId('card-window')).toBeVisible();
  await page.getByTestId('card-close').click();

  // A stored detail, reloaded on its own address with no network.
  await page.getByTestId('tab-Events').click();
  await visible(page, `event-row-${EVENT}`).click();
  await expect(page).toHaveURL(address(`kalender/${EVENT}`));
  const title = await visible(page, 'header-title').textContent();
  await page.reload();
  await expect(visible(page, 'header-title')).toHaveText(title ?? '');
  await expect(visible(page, 'header-back')).toBeVisible();

  // The worker keeps the build only: content and registration stay with the app's database, and
  // the server's pictures with the app's own picture cache.
  const kept = await workerCache(page);
  expect(kept.length).toBeGreaterThan(20);
  expect(kept.filter((url) => !APP.test(url))).toEqual([]);
  expect(kept.filter((url) => /\.js(\?|$)/.test(url)).length).toBeGreaterThan(10);
  expect(kept.some((url) => /\.wasm(\?|$)/.test(url))).toBe(true); // Nothing of it broke the page or its Content-Security-Policy.
  expect(errors).toEqual([]);
});

test('every screen has its address: Back goes back within the app, a reload shows the same screen', async ({
  page,
}) => {
  await page.goto('./');
  await expect(page).toHaveURL(address(''));
  await visible(page, `news-row-${NEWS}`).click();
  await expect(page).toHaveURL(address(`aktuelles/${NEWS}`));
  await expect(page).toHaveTitle('Ihre ZavloCard jetzt auch digital – B-Zavlo');
  await page.goBack();
  await expect(page).toHaveURL(address(''));
  await expect(visible(page, 'header-logo')).toBeVisible();
  await page.goForward();
  await expect(visible(page, 'detail-title')).toHaveText('Ihre ZavloCard jetzt auch digital');
  await page.reload();
  await expect(visible(page, 'detail-title')).toHaveText('Ihre ZavloCard jetzt auch digital');
  await expect(page).toHaveTitle('Ihre ZavloCard jetzt auch digital – B-Zavlo');
  // The list lies below the reloaded detail, as it did before.
  await visible(page, 'header-back').click();
  await expect(page).toHaveURL(address(''));
  await expect(visible(page, `news-row-${NEWS}`)).toBeVisible();

  await page.getByTestId('tab-Partner').click();
  await expect(page).toHaveURL(address('partner'));
  await visible(page, `partner-row-${PARTNER}`).click();
  await expect(page).toHaveURL(address(`partner/${PARTNER}`));
  await page.reload();
  await expect(visible(page, 'detail-title')).toHaveText('Luigi’s Trattoria');
  await expect(page).toHaveTitle('Luigi’s Trattoria – B-Zavlo');
  await page.goBack();
  await expect(page).toHaveURL(address('partner'));
  await expect(visible(page, `partner-row-${PARTNER}`)).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(address(''));
  await expect(visible(page, `news-row-${NEWS}`)).toBeVisible();

  await page.getByTestId('tab-Mehr').click();
  await visible(page, 'mehr-favoriten').click();
  await expect(page).toHaveURL(address('favoriten'));
  await page.reload();
  await expect(visible(page, 'header-title')).toHaveText('Favoriten');
});

test('the old links with ?screen= lead to the same screens and their addresses', async ({
  page,
}) => {
  const cases = [
    [`?screen=EventDetail&wpID=${EVENT}`, `kalender/${EVENT}`, 'tab-Events'],
    [`?screen=PartnerDetail&wpID=${PARTNER}`, `partner/${PARTNER}`, 'tab-Partner'],
    ['?screen=Impressum', 'impressum', 'tab-Mehr'],
    ['?screen=AktuellesDetail&wpID=0', '', 'tab-Aktuelles'],
    ['?screen=Kontakt', '', 'tab-Aktuelles'],
  ] as const;
  for (const [link, path, tab] of cases) {
    await page.goto(`./${link}`);
    await expect(page, link).toHaveURL(address(path));
    await expect(page.getByTestId(tab), link).toHaveAttribute('aria-selected', 'true');
  }
  await page.goto(`./kalender/${EVENT}`);
  await expect(visible(page, 'header-back')).toBeVisible();
  await expect(page.getByTestId('tab-Events')).toHaveAttribute('aria-selected', 'true');
});

test('a new build is offered in German and taken only on "Neu laden"', async ({
  page,
}, testInfo) => {
  await page.goto('./');
  await expect(visible(page, `news-row-${NEWS}`)).toBeVisible();
  await workerInCharge(page);
  const firstWorker = await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    return registration?.active?.scriptURL;
  });
  expect(firstWorker).toMatch(/\/app\/sw\.js$/);

  // The next build on the server: its page differs, and so does the worker's list.
  const served = servedWebDist();
  const index = join(served, 'index.html');
  writeFileSync(index, readFileSync(index, 'utf8').replace('</body>', '<!-- neu -->\n</body>'));
  await buildServiceWorker(served);
  const revision =
    /\{url:"\/app\/index\.html",revision:"([0-9a-f]+)"\}|\{revision:"([0-9a-f]+)",url:"\/app\/index\.html"\}/.exec(
      readFileSync(join(served, 'sw.js'), 'utf8'),
    );
  const newRevision = revision?.[1] ?? revision?.[2];
  expect(newRevision).toBeTruthy();

  await visible(page, `news-row-${NEWS}`).click();
  await expect(visible(page, 'detail-title')).toBeVisible();
  // An open page looks for a new build when it is shown again.
  await page.evaluate(() => {
    (window as unknown as { sameRun: boolean }).sameRun = true;
    document.dispatchEvent(new Event('visibilitychange'));
  });
  const prompt = page.getByTestId('update-prompt');
  await expect(prompt).toBeVisible({ timeout: 30_000 });
  await expect(prompt).toContainText('Eine neue Version ist verfügbar.');
  await expect(prompt.getByRole('button', { name: 'Neu laden' })).toBeVisible();
  // The new worker waits; the page is the one the member was reading.
  await page.waitForTimeout(1000);
  expect(await page.evaluate(() => (window as unknown as { sameRun?: boolean }).sameRun)).toBe(
    true,
  );
  await expect(visible(page, 'detail-title')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('update-prompt-360x760.png') });
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.screenshot({ path: testInfo.outputPath('update-prompt-1280x800.png') });

  await Promise.all([
    page.waitForEvent('load'),
    prompt.getByRole('button', { name: 'Neu laden' }).click(),
  ]);
  expect(await page.evaluate(() => (window as unknown as { sameRun?: boolean }).sameRun)).toBe(
    undefined,
  );
  await expect(visible(page, 'detail-title')).toHaveText('Ihre ZavloCard jetzt auch digital');
  await expect(page.getByTestId('update-prompt')).toHaveCount(0);
  const waiting = await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    return registration?.waiting !== null;
  });
  expect(waiting).toBe(false);
  // The old build's page is gone from the cache, the new one is there.
  const pages = (await workerCache(page)).filter((url) => url.includes('/app/index.html'));
  expect(pages).toEqual([expect.stringContaining(`__WB_REVISION__=${newRevision}`)]);
});

test('the manifest names the app in German, with its icons, start address and the ZavloCard shortcut', async ({
  page,
  context,
  request,
}) => {
  await page.goto('./');
  await expect(visible(page, `news-row-${NEWS}`)).toBeVisible();
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  expect(href).toBe('/app/manifest.webmanifest');
  expect(await page.locator('html').getAttribute('lang')).toBe('de');

  // The browser's own reading of it.
  const cdp = await context.newCDPSession(page);
  const read = (await cdp.send('Page.getAppManifest')) as {
    url: string;
    errors: { message: string; critical: number }[];
    data?: string;
  };
  expect(read.errors).toEqual([]);
  // Nothing keeps the browser from offering the installation but the test's private window.
  const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as {
    installabilityErrors: { errorId: string }[];
  };
  expect(installabilityErrors.map((e) => e.errorId).filter((id) => id !== 'in-incognito')).toEqual(
    [],
  );
  const manifest = JSON.parse(read.data ?? '{}') as {
    name: string;
    lang: string;
    display: string;
    theme_color: string;
    start_url: string;
    scope: string;
    icons: { src: string; sizes: string; type: string; purpose?: string }[];
    shortcuts: { name: string; url: string }[];
  };
  expect(manifest).toMatchObject({
    name: 'B-Zavlo',
    lang: 'de',
    display: 'standalone',
    theme_color: '#f00',
    start_url: '/app/',
    scope: '/app/',
  });
  const sizes = manifest.icons.map((i) => i.sizes);
  expect(sizes).toEqual(expect.arrayContaining(['192x192', '512x512']));
  for (const icon of manifest.icons) {
    const answer = await request.get(new URL(icon.src, read.url).href);
    expect(answer.status(), icon.src).toBe(200);
    expect(answer.headers()['content-type']).toBe('image/png');
    const png = await answer.body();
    const [w, h] = icon.sizes.split('x').map(Number);
    expect([png.readUInt32BE(16), png.readUInt32BE(20)], icon.src).toEqual([w, h]);
  }

  // The shortcut opens the card window straight away, over the news list; the window has no
  // address of its own, so a reload shows the list again.
  const shortcut = manifest.shortcuts.find((s) => s.name === 'ZavloCard');
  expect(shortcut?.url).toMatch(/^\/app\/\?/);
  await page.goto(new URL(shortcut?.url ?? '', read.url).href);
  await expect(page.getByTestId('card-window')).toBeVisible();
  await expect(page).toHaveURL(address(''));
  await page.getByTestId('card-close').click();
  await expect(visible(page, `news-row-${NEWS}`)).toBeVisible();
  await page.reload();
  await expect(visible(page, `news-row-${NEWS}`)).toBeVisible();
  await expect(page.getByTestId('card-window')).toHaveCount(0);
});
