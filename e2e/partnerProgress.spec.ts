/*
 * Stops the partner download partway by holding one of its requests on the dev server, so that the
 * count stands still while the list and then the map are checked. Releasing that request lets the
 * download finish, after which both progress displays must be gone and the rows there.
 */
import type { Page } from '@playwright/test';

import { expect, requestLog, setFault, test, visible } from './fixtures';

// While the first partner download runs, the list and the map say how far it has come, from the
// total the server announced, as a progress bar screen readers can read.

const PARTNER = '/wp-json/wp/v2/partner';
/**
 * The fourth page: offsets 0, 5 and 10 are answered before it, which gives the 15 in the expected
 * text. Another page size in the app would need a new value here, as `held` compares the whole URL
 * with its query.
 */
const HELD = `${PARTNER}?per_page=5&offset=15`;
const origin = () => `http://127.0.0.1:${process.env.E2E_PORT ?? 18300}`;

async function held(request: Parameters<typeof requestLog>[0]) {
  return (await requestLog(request)).some((r) => r.url === HELD);
}

/**
 * The pictures are only put into the test's output folder, not compared. The narrow size is
 * restored at the end because the test goes on in it.
 */
async function shoot(page: Page, name: string) {
  for (const size of [
    { width: 360, height: 760 },
    { width: 1280, height: 800 },
  ]) {
    await page.setViewportSize(size);
    await page.screenshot({ path: test.info().outputPath(`${name}-${size.width}.png`) });
  }
  await page.setViewportSize({ width: 360, height: 760 });
}

test('the first partner download shows its progress on the list and the map, then the partners', async ({
  page,
  request,
}) => {
  await setFault(request, HELD, { kind: 'hold', once: true });
  await page.setViewportSize({ width: 360, height: 760 });
  await page.goto('./');
  await page.getByTestId('tab-Partner').click();
  await expect.poll(() => held(request)).toBe(true);

  // The seed holds 40 partners; three pages of five have arrived.
  const progress = page
    .getByRole('progressbar', { name: 'Partner werden geladen: 15 von 40' })
    .filter({ visible: true });
  await expect(progress).toBeVisible();
  await expect(progress).toHaveAttribute('aria-valuenow', '15');
  await expect(progress).toHaveAttribute('aria-valuemax', '40');
  await expect(visible(page, 'partner-progress')).toContainText(
    'Partner werden geladen: 15 von 40',
  );
  await shoot(page, 'partner-progress');

  await page.getByTestId('tab-Karte').click();
  await expect(visible(page, 'karte-progress')).toContainText('Partner werden geladen: 15 von 40');
  await shoot(page, 'karte-progress');

  await request.post(`${origin()}/__dev/release`);
  await expect(visible(page, 'karte-progress')).toHaveCount(0);
  await page.getByTestId('tab-Partner').click();
  await expect(visible(page, 'partner-row-6301')).toBeVisible();
  await expect(visible(page, 'partner-progress')).toHaveCount(0);
});
