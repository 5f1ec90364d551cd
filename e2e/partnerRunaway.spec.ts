import type { Page } from '@playwright/test';

import { partnerRecord } from '../devserver/records';
import { button, expect, setRecords, test, visible } from './fixtures';

// A partner whose title, description and town run on for hundreds of thousands of characters:
// its rows in the partner list and in the favourites draw as much as they show, not all of it.

const RUNAWAY = 6390;
const LONG = 'Sehr lang &amp; '.repeat(15_000);
const SHOWN = 'Sehr lang & '.repeat(25);

/** The texts the row draws, one per line of the row. */
const rowTexts = (page: Page, testId: string) =>
  visible(page, testId)
    .locator('[dir="auto"]')
    .evaluateAll((els) => els.map((el) => el.textContent ?? ''));

test('a runaway partner draws one line of its title and two of its description, in the list and the favourites', async ({
  page,
  request,
}) => {
  await setRecords(request, 'partner', [
    partnerRecord(RUNAWAY, LONG, {
      acf: {
        kategorie: 'Freizeit & Kultur',
        beschreibung: 'Sehr lang & '.repeat(15_000),
        adresse: { ort: 'Sehr lang & '.repeat(15_000) },
      },
    }),
    partnerRecord(6391, 'Kurz &amp; gut', { acf: { kategorie: 'Freizeit & Kultur' } }),
  ]);
  await page.goto('./');
  await page.getByTestId('tab-Partner').click();
  const testId = `partner-row-${RUNAWAY}`;
  await expect(visible(page, testId)).toBeVisible();
  expect(await rowTexts(page, testId)).toEqual([SHOWN, SHOWN, SHOWN]);
  await expect(visible(page, 'partner-row-6391')).toContainText('Kurz & gut');

  await visible(page, testId).click();
  await button(page, 'Als Favorit speichern').click();
  await expect(button(page, 'Favorit entfernen')).toBeVisible();
  await page.getByTestId('tab-Mehr').click();
  await visible(page, 'mehr-favoriten').click();
  await expect(visible(page, testId)).toBeVisible();
  expect(await rowTexts(page, testId)).toEqual([SHOWN, SHOWN, SHOWN]);
});
