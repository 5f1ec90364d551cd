import { readdirSync } from 'node:fs';
import { resolve } from 'node:path';

import type { Locator, Page } from '@playwright/test';

import { button, expect, test, visible } from './fixtures';

// The code of every screen but the news list, of the HTML body view and of the map lies in script
// files of its own.
// A file that cannot be fetched leaves a message with "Erneut versuchen" in its place, and the
// rest of the app as it was; once the page has been idle, every file is already there, so a
// connection lost later costs nothing.

const CODE_DIR = resolve(process.env.WEB_DIST ?? 'dist', '_expo/static/js/web');
// The files the page's own script tags (and the database) fetch at the start.
const AT_START = /^(index|__common|__expo-metro-runtime|worker)-/;
/** The names (without hash) of the files fetched when their code is first needed. */
const LAZY_FILES = readdirSync(CODE_DIR)
  .filter((f) => f.endsWith('.js') && !AT_START.test(f))
  .map((f) => f.replace(/-[0-9a-f]+\.js$/, ''));

// Fetched by the code of another lazily loaded file, so only once that one is there.
const NESTED = ['HtmlText', 'PartnerMap'];

const fileName = (url: string) => /\/([^/?]+)-[0-9a-f]+\.js(\?|$)/.exec(url)?.[1];
const failure = (page: Page) => visible(page, 'code-failure');
const retry = (page: Page) => button(page, 'Erneut versuchen');
const SEARCH = 'Kino';

interface BlockedCase {
  name: string;
  /** The file held back. */
  file: string;
  open: (page: Page) => Promise<void>;
  /** The tab it is in. */
  tab: string;
  /** What names the missing part in the message. */
  message: string;
  /** Still shown around the message: the view's header or search bar. */
  around: (page: Page) => Locator;
  /** What shows once the file has come. */
  shown: (page: Page) => Locator;
}

const blocked: BlockedCase[] = [
  {
    name: 'a screen',
    file: 'EventsScreen',
    open: (page) => page.getByTestId('tab-Events').click(),
    tab: 'Events',
    message: 'Diese Seite konnte nicht geladen werden. Bitte prüfen Sie Ihre Internetverbindung.',
    around: (page) => visible(page, 'header-logo'),
    shown: (page) =>
      visible(page, 'events-list')
        .getByTestId(/^event-row-\d+$/)
        .first(),
  },
  {
    name: 'the body of a detail',
    file: 'HtmlText',
    open: (page) => visible(page, 'news-row-4110').click(),
    tab: 'Aktuelles',
    message: 'Der Text konnte nicht geladen werden. Bitte prüfen Sie Ihre Internetverbindung.',
    around: (page) => visible(page, 'detail-title'),
    shown: (page) => visible(page, 'detail-body'),
  },
  {
    name: 'the map',
    file: 'PartnerMap',
    open: (page) => page.getByTestId('tab-Karte').click(),
    tab: 'Karte',
    message: 'Die Karte konnte nicht geladen werden. Bitte prüfen Sie Ihre Internetverbindung.',
    around: (page) => visible(page, 'search-input'),
    // The partners as pins, or as numbered clusters where pins would overlap.
    shown: (page) =>
      visible(page, 'partner-map').locator('.partner-map-pin, .partner-map-cluster').first(),
  },
];

for (const c of blocked) {
  test(`${c.name} whose file cannot be fetched says so, keeps the app and loads on "Erneut versuchen"`, async ({
    page,
  }) => {
    // Held back from the start, the background loading's own try fails as well, unseen.
    const pattern = new RegExp(`/${c.file}-[0-9a-f]+\\.js$`);
    const tries: string[] = [];
    await page.route(pattern, (route) => {
      tries.push(route.request().url());
      return route.abort('internetdisconnected');
    });
    await page.goto('./');
    // Something typed on the first screen, which a blank page would lose.
    const search = visible(page, 'search-input');
    await search.fill(SEARCH);
    await search.press('Enter');
    await expect(visible(page, 'news-row-4110')).toBeVisible();

    await c.open(page);
    await expect(failure(page)).toBeVisible();
    await expect(failure(page).getByRole('alert')).toHaveText(c.message);
    await expect(retry(page)).toBeVisible();
    await expect(c.around(page)).toBeVisible();
    await expect(page.getByTestId('tab-Mehr')).toBeVisible();

    // The other screens work on.
    await page.getByTestId('tab-Mehr').click();
    await expect(visible(page, 'mehr-list')).toBeVisible();
    await page.getByTestId(`tab-${c.tab}`).click();

    // Still failing, "Erneut versuchen" asks for the file again and says so again.
    await expect(failure(page)).toBeVisible();
    const before = tries.length;
    await retry(page).click();
    await expect.poll(() => tries.length).toBeGreaterThan(before);
    await expect(failure(page)).toBeVisible();

    await page.unroute(pattern);
    await retry(page).click();
    await expect(c.shown(page)).toBeVisible();
    await expect(failure(page)).toHaveCount(0);

    // The news list under it all kept what was typed.
    if (c.tab === 'Aktuelles') await visible(page, 'header-back').click();
    else await page.getByTestId('tab-Aktuelles').click();
    await expect(visible(page, 'search-input')).toHaveValue(SEARCH);
  });
}

test('once the page has been idle every file is there: offline, every tab and a detail open', async ({
  page,
  context,
}) => {
  const fetched = new Set<string>();
  page.on('requestfinished', (request) => {
    const name = fileName(request.url());
    if (request.resourceType() === 'script' && name) fetched.add(name);
  });
  const failedScripts: string[] = [];
  page.on('requestfailed', (request) => {
    if (request.resourceType() === 'script') failedScripts.push(request.url());
  });
  await page.goto('./');
  await expect(visible(page, 'news-row-4101')).toBeVisible();

  // Left alone, the page fetches every other file by itself.
  await expect
    .poll(() => LAZY_FILES.filter((f) => !fetched.has(f)), { timeout: 30_000 })
    .toEqual([]);
  // The last file's script runs after its answer; a quiet moment later it has.
  await page.evaluate(() => new Promise((done) => requestIdleCallback(done)));

  await context.setOffline(true);
  const opened: [string, (p: Page) => Promise<void>, (p: Page) => Locator][] = [
    ['Kalender', (p) => p.getByTestId('tab-Events').click(), (p) => visible(p, 'events-list')],
    ['Partner', (p) => p.getByTestId('tab-Partner').click(), (p) => visible(p, 'partner-list')],
    ['Karte', (p) => p.getByTestId('tab-Karte').click(), (p) => visible(p, 'partner-map')],
    ['Mehr', (p) => p.getByTestId('tab-Mehr').click(), (p) => visible(p, 'mehr-list')],
    ['Infos', (p) => visible(p, 'mehr-infos').click(), (p) => visible(p, 'info-page')],
    [
      'a news detail with its body',
      async (p) => {
        await p.getByTestId('tab-Aktuelles').click();
        await visible(p, 'news-row-4101').click();
      },
      (p) => visible(p, 'detail-body'),
    ],
  ];
  for (const [name, open, shown] of opened) {
    await open(page);
    await expect(shown(page), name).toBeVisible();
    await expect(failure(page), name).toHaveCount(0);
  }
  expect(failedScripts).toEqual([]);
});

test('a connection lost during the background loading: once it is back, the rest is fetched', async ({
  page,
  context,
}) => {
  const fetched = new Set<string>();
  const failed = new Set<string>();
  page.on('requestfinished', (request) => {
    const name = fileName(request.url());
    if (request.resourceType() === 'script' && name) fetched.add(name);
  });
  page.on('requestfailed', (request) => {
    const name = fileName(request.url());
    if (request.resourceType() === 'script' && name) failed.add(name);
  });
  await page.goto('./');
  await expect(visible(page, 'news-row-4101')).toBeVisible();
  // Before the page has been idle long enough to fetch anything.
  await context.setOffline(true);
  const first = LAZY_FILES.filter((f) => !NESTED.includes(f));
  await expect
    .poll(() => first.filter((f) => !failed.has(f) && !fetched.has(f)), { timeout: 30_000 })
    .toEqual([]);
  expect(failed.size).toBeGreaterThan(0);

  await context.setOffline(false);
  await expect
    .poll(() => LAZY_FILES.filter((f) => !fetched.has(f)), { timeout: 30_000 })
    .toEqual([]);
  await expect(failure(page)).toHaveCount(0);
});
