import { join } from 'node:path';

import type { Page, TestInfo } from '@playwright/test';

import { ERIKA_ACCOUNT } from '../devserver/seed';
import { ERIKA_HOLDER } from './cardForm';
import { expect, test, visible } from './fixtures';

// A picture of every screen, on a phone and on a desktop window, kept in the test output under
// screens/ so that the next change of a screen can be compared by eye. Each screen also has to
// pass the checks a person would make at a glance: nothing reaches out of the window sideways and
// every picture of the app itself has loaded.

const SIZES = [
  { name: 'phone', viewport: { width: 360, height: 760 }, deviceScaleFactor: 2, isMobile: true },
  {
    name: 'desktop',
    viewport: { width: 1280, height: 800 },
    deviceScaleFactor: 1,
    isMobile: false,
  },
] as const;

/** Waits until the pictures and fonts of the page have arrived, then keeps a screenshot. */
async function keep(page: Page, testInfo: TestInfo, size: string, name: string) {
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await expect
    .poll(() =>
      page.evaluate(() =>
        Array.from(document.images)
          .filter((img) => img.getClientRects().length > 0)
          .every((img) => img.complete),
      ),
    )
    .toBe(true);
  // Fades and the card window's slide-in end within this time.
  await page.waitForTimeout(600);
  const overflow = await page.evaluate(() => document.documentElement.scrollWidth);
  expect(overflow, `${name}: nothing wider than the window`).toBeLessThanOrEqual(
    page.viewportSize()?.width ?? 0,
  );
  await page.screenshot({
    path: join(testInfo.project.outputDir, 'screens', size, `${name}.png`),
  });
}

async function back(page: Page) {
  await visible(page, 'header-back').click();
}

for (const size of SIZES) {
  test.describe(`every screen on a ${size.name} window`, () => {
    test.use({
      viewport: size.viewport,
      deviceScaleFactor: size.deviceScaleFactor,
      isMobile: size.isMobile,
      hasTouch: size.isMobile,
    });

    test(`lists, details, map, Mehr pages and the card (${size.name})`, async ({
      page,
    }, testInfo) => {
      test.setTimeout(120_000);
      const shot = (name: string) => keep(page, testInfo, size.name, name);
      await page.goto('./');

      const newsRow = visible(page, 'aktuelles-list')
        .getByTestId(/^news-row-\d+$/)
        .first();
      await expect(newsRow).toBeVisible();
      await shot('01-aktuelles');
      await newsRow.click();
      await expect(visible(page, 'aktuelles-detail')).toBeVisible();
      await shot('02-aktuelles-detail');
      await page
        .getByRole('button', { name: 'Als Favorit speichern' })
        .filter({ visible: true })
        .click();
      await back(page);

      await page.getByTestId('tab-Events').click();
      const eventRow = visible(page, 'events-list')
        .getByTestId(/^event-row-\d+$/)
        .first();
      await expect(eventRow).toBeVisible();
      await shot('03-kalender');
      await eventRow.click();
      await expect(visible(page, 'event-detail')).toBeVisible();
      await shot('04-event-detail');

      await page.getByTestId('tab-Partner').click();
      const partnerRow = visible(page, 'partner-list')
        .getByTestId(/^partner-row-\d+$/)
        .first();
      await expect(partnerRow).toBeVisible();
      await shot('05-partner');
      await partnerRow.click();
      await expect(visible(page, 'partner-detail')).toBeVisible();
      await shot('06-partner-detail');

      await page.getByTestId('tab-Karte').click();
      await expect(visible(page, 'partner-map')).toBeVisible();
      await shot('07-karte');

      await page.getByTestId('tab-Mehr').click();
      await expect(visible(page, 'mehr-list')).toBeVisible();
      await shot('08-mehr');
      const pages = [
        ['favoriten', 'favoriten-screen'],
        ['kontakt', 'info-page'],
        ['infos', 'info-page'],
        ['datenschutz', 'info-page'],
        ['impressum', 'info-page'],
        ['delete', 'info-page'],
      ] as const;
      let number = 9;
      for (const [key, content] of pages) {
        await visible(page, `mehr-${key}`).click();
        await expect(visible(page, content)).toBeVisible();
        await shot(`${String(number++).padStart(2, '0')}-${key}`);
        await back(page);
        await expect(visible(page, 'mehr-list')).toBeVisible();
      }

      await visible(page, 'card-button').click();
      await expect(page.getByTestId('card-form')).toBeVisible();
      await shot('15-card-form');
      await page.getByPlaceholder('Freischaltcode eingeben').fill(ERIKA_ACCOUNT.appKey);
      await page.getByTestId('card-schluessel-senden').click();
      await expect(page.getByTestId('club-card-holder')).toHaveText(ERIKA_HOLDER);
      await shot('16-card');
    });
  });
}
