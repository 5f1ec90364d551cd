import type { Page } from '@playwright/test';

import { button, expect, setFault, test, visible } from './fixtures';

// The app keeps its data in one SQLite file in the browser's private file system, which only one
// worker can hold. A second tab of the same browser, or a page that comes up while the last one
// still holds the file, must say so or wait, never go on as if it could store anything.

const NEWS = 4101; // seeded: "Ihre ZavloCard jetzt auch digital"
const FEED = '/wp-json/custom/v1/all-posts';
const OTHER_TAB = 'B-Zavlo ist bereits in einem anderen Tab geöffnet.';
const HANDED_OVER = 'B-Zavlo wird jetzt in einem anderen Tab verwendet.';
const FAILED = 'Die Daten der App konnten nicht geöffnet werden.';

const notice = (page: Page) => page.getByTestId('database-notice');
const newsRow = (page: Page) => visible(page, `news-row-${NEWS}`);

async function shoot(page: Page, name: string): Promise<void> {
  for (const [width, height] of [
    [360, 760],
    [1280, 800],
  ] as const) {
    await page.setViewportSize({ width, height });
    await page.screenshot({ path: test.info().outputPath(`${name}-${width}.png`) });
  }
  await page.setViewportSize({ width: 360, height: 760 });
}

/**
 * Holds every file of the app's database directory from a worker of a page on the same origin
 * that is not the app, as the worker of a page just reloaded or closed still holds them for a
 * moment; lets go after `ms`.
 */
async function holdDatabaseFiles(page: Page, ms: number): Promise<void> {
  await page.goto('/__dev/requests');
  await page.evaluate(async (holdFor) => {
    // The page closed just before may not have let go yet: try until it has.
    const source = `onmessage = async (event) => {
      const root = await navigator.storage.getDirectory();
      const dir = await root.getDirectoryHandle('expo-sqlite');
      for (;;) {
        const handles = [];
        try {
          for await (const [, file] of dir) {
            if (file.kind === 'file') handles.push(await file.createSyncAccessHandle());
          }
          postMessage(handles.length);
          setTimeout(() => handles.forEach((h) => h.close()), event.data);
          return;
        } catch {
          handles.forEach((h) => h.close());
          await new Promise((go) => setTimeout(go, 50));
        }
      }
    };`;
    const worker = new Worker(URL.createObjectURL(new Blob([source])));
    const held = await new Promise<number>((resolve) => {
      worker.onmessage = (event: MessageEvent<number>) => resolve(event.data);
      worker.postMessage(holdFor);
    });
    if (held === 0) throw new Error('no database files to hold');
  }, ms);
}

/** A first visit stores the news rows; then the feed fails, so that rows come only from the file. */
async function storeRowsThenFailFeed(page: Page, request: Parameters<typeof setFault>[0]) {
  await page.goto('./');
  await expect(newsRow(page)).toBeVisible();
  await page.close();
  await setFault(request, FEED, { kind: 'json500' });
}

test('a second tab says the app is open elsewhere, takes it over on request, and the first takes it back', async ({
  context,
  page: first,
}) => {
  await first.goto('./');
  await expect(newsRow(first)).toBeVisible();

  const second = await context.newPage();
  await second.goto('./');
  await expect(notice(second)).toContainText(OTHER_TAB);
  await expect(notice(second)).toHaveAttribute('role', 'alertdialog');
  await shoot(second, 'other-tab');
  // Nothing of the app can be reached under the notice.
  const tab = await second.getByTestId('tab-Mehr').boundingBox();
  if (!tab) throw new Error('no tab bar');
  const middle = { x: tab.x + tab.width / 2, y: tab.y + tab.height / 2 };
  const covered = await second.evaluate(
    ({ x, y }) =>
      document.elementFromPoint(x, y)?.closest('[data-testid="database-notice"]') instanceof
      HTMLElement,
    middle,
  );
  expect(covered).toBe(true);
  await expect(notice(first)).toHaveCount(0);

  await button(second, 'Hier verwenden').click();
  await expect(notice(second)).toHaveCount(0);
  await expect(newsRow(second)).toBeVisible();
  await expect(notice(first)).toContainText(HANDED_OVER);
  await shoot(first, 'handed-over');

  // A star in the second tab lands in the one file; the first tab finds it once it takes it back.
  await newsRow(second).click();
  await button(second, 'Als Favorit speichern').click();
  await expect(button(second, 'Favorit entfernen')).toBeVisible();

  await button(first, 'Wieder hier verwenden').click();
  await expect(notice(first)).toHaveCount(0);
  await expect(notice(second)).toContainText(HANDED_OVER);
  await first.getByTestId('tab-Mehr').click();
  await visible(first, 'mehr-favoriten').click();
  await expect(newsRow(first)).toBeVisible();
});

test('a page that meets the file still held for two seconds waits for it and shows the stored rows', async ({
  context,
  page,
  request,
}) => {
  await storeRowsThenFailFeed(page, request);
  const holder = await context.newPage();
  await holdDatabaseFiles(holder, 2000);

  const app = await context.newPage();
  await app.goto('./');
  await expect(visible(app, 'server-banner')).toBeVisible();
  await expect(newsRow(app)).toBeVisible({ timeout: 10_000 });
  await expect(notice(app)).toHaveCount(0);
});

test('a file held longer than the app waits is an error it shows, and "Erneut versuchen" opens it once free', async ({
  context,
  page,
  request,
}) => {
  await storeRowsThenFailFeed(page, request);
  const holder = await context.newPage();
  await holdDatabaseFiles(holder, 9000);

  const app = await context.newPage();
  await app.goto('./');
  await expect(notice(app)).toContainText(FAILED, { timeout: 12_000 });
  await shoot(app, 'failed');
  await expect(newsRow(app)).toHaveCount(0);

  await holder.close();
  await expect
    .poll(
      async () => {
        // The button goes as soon as an open succeeds, also between the look and the click: a
        // click that finds no button any more is a try that is not needed.
        const retry = button(app, 'Erneut versuchen');
        if (await retry.isVisible()) await retry.click({ timeout: 1_000 }).catch(() => undefined);
        return notice(app).count();
      },
      { timeout: 15_000 },
    )
    .toBe(0);
  await expect(newsRow(app)).toBeVisible();
});
