import type { Page } from '@playwright/test';

import { button, expect, setFault, test, visible } from './fixtures';

const EVENT = 5201;

/** The page's own clock: "Stand: DD.MM.YYYY, " of today, as the app would write it. */
const todayPrefix = (page: Page) =>
  page.evaluate(() => {
    const d = new Date();
    const two = (n: number) => String(n).padStart(2, '0');
    return `Stand: ${two(d.getDate())}.${two(d.getMonth() + 1)}.${d.getFullYear()}, `;
  });

test('offline, the stored news and events say under the banner when they were stored; the line goes with the banner', async ({
  page,
  request,
}) => {
  await page.goto('./');
  await page.getByTestId('tab-Events').click();
  await expect(visible(page, `event-row-${EVENT}`)).toBeVisible();
  await expect(visible(page, 'server-banner-stand')).toHaveCount(0);

  await setFault(request, '/', { kind: 'close' });
  await page.reload();
  // The news list, the first screen, keeps the time of its last stored page.
  await expect(visible(page, 'server-banner')).toBeVisible();
  await expect(visible(page, 'server-banner-stand')).toContainText(await todayPrefix(page));
  await page.getByTestId('tab-Events').click();
  await expect(visible(page, 'server-banner')).toBeVisible();
  await expect(visible(page, `event-row-${EVENT}`)).toBeVisible();
  const stand = visible(page, 'server-banner-stand');
  await expect(stand).toHaveText(/^Stand: \d\d\.\d\d\.\d{4}, \d\d:\d\d Uhr$/);
  await expect(stand).toContainText(await todayPrefix(page));

  await setFault(request, '/', null);
  await button(page, 'Aktualisieren').click();
  await expect(visible(page, 'server-banner')).toHaveCount(0);
  await expect(visible(page, 'server-banner-stand')).toHaveCount(0);
  await expect(visible(page, `event-row-${EVENT}`)).toBeVisible();
});
