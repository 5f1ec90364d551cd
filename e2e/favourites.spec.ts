import type { Page } from '@playwright/test';

import { button, expect, test, visible } from './fixtures';

// Seeded content: a news item, an event and a partner.
const NEWS = 4101; // "Ihre ZavloCard jetzt auch digital"
const EVENT = 5201; // "Kunst &amp; Kultur &#8211; Abend"
const PARTNER = 6310; // "Luigi&#8217;s Trattoria"
const BANDS = ['Events', 'Partner', 'Aktuelles'];

const rows = {
  news: (page: Page) => visible(page, `news-row-${NEWS}`),
  event: (page: Page) => visible(page, `event-row-${EVENT}`),
  partner: (page: Page) => visible(page, `partner-row-${PARTNER}`),
};

async function bands(page: Page): Promise<string[]> {
  return visible(page, 'fav-list')
    .locator('[data-testid^="fav-section-"]')
    .evaluateAll((els) => els.map((e) => e.textContent ?? ''));
}

async function starFrom(page: Page, tab: string, row: (page: Page) => ReturnType<typeof visible>) {
  await page.getByTestId(`tab-${tab}`).click();
  await row(page).click();
  await button(page, 'Als Favorit speichern').click();
  await expect(button(page, 'Favorit entfernen')).toBeVisible();
  await visible(page, 'header-back').click();
}

test('no favourites: the three bands and how to star an item', async ({ page }) => {
  await page.goto('./?screen=Favoriten');
  await expect(visible(page, 'header-title')).toHaveText('Favoriten');
  await expect(visible(page, 'search-input')).toHaveAttribute(
    'placeholder',
    'z.B. Name, Ort, Beschreibung',
  );
  await expect.poll(() => bands(page)).toEqual(BANDS);
  await expect(visible(page, 'fav-hint')).toContainText('auf den Stern');
  const band = visible(page, 'fav-section-Partner');
  await expect(band).toHaveCSS('background-color', 'rgb(241, 241, 241)');
  await expect(band.getByText('Partner')).toHaveCSS('font-weight', '700');
});

test('starred items under their bands; filter, search, open, and a long press removes one', async ({
  page,
}) => {
  await page.goto('./');
  await starFrom(page, 'Aktuelles', rows.news);
  await starFrom(page, 'Events', rows.event);
  await starFrom(page, 'Partner', rows.partner);

  // Within the app: a reload right after a star could end the page before its save has run.
  await page.getByTestId('tab-Mehr').click();
  await visible(page, 'mehr-favoriten').click();
  await expect.poll(() => bands(page)).toEqual(BANDS);
  await expect(rows.event(page)).toHaveAccessibleName(
    'Kultur Kunst & Kultur – Abend Kulturbahnhof Trelmau am 14.03.2027 Lesung, Musik & Gespräche',
  );
  await expect(rows.partner(page)).toContainText('Luigi’s Trattoria');
  await expect(rows.news(page)).toContainText('Ihre ZavloCard jetzt auch digital');
  await expect(visible(page, 'fav-hint')).toHaveCount(0);

  // The filter window ignores the back action; a choice narrows the list to one kind.
  await button(page, 'Favoriten filtern').click();
  const entries = visible(page, 'fav-filter-window').locator('[data-testid^="fav-filter-entry-"]');
  await expect(entries).toHaveText(['Alle Favoriten', ...BANDS]);
  await page.keyboard.press('Escape');
  await expect(entries).toHaveCount(4);
  await entries.getByText('Partner', { exact: true }).click();
  await expect(entries).toHaveCount(0);
  await expect.poll(() => bands(page)).toEqual(['Partner']);
  await expect(rows.event(page)).toHaveCount(0);
  await expect(rows.partner(page)).toBeVisible();

  // A search shows every kind again, each with what shows the term.
  await visible(page, 'search-input').fill('KUNST &');
  await visible(page, 'search-button').click();
  await expect.poll(() => bands(page)).toEqual(BANDS);
  await expect(rows.event(page)).toBeVisible();
  await expect(rows.partner(page)).toHaveCount(0);
  await visible(page, 'search-input').fill('');
  await visible(page, 'search-button').click();
  await expect(rows.partner(page)).toBeVisible();

  // A favourite opens its favourite detail above the list.
  await rows.partner(page).click();
  await expect(visible(page, 'partner-detail')).toBeVisible();
  await expect(visible(page, 'header-back')).toContainText('Favoriten');
  await visible(page, 'header-back').click();

  // A long press asks; "Löschen" fades the row out and collapses it.
  await rows.event(page).click({ delay: 800 });
  const alert = visible(page, 'alert');
  await expect(alert).toContainText('Favorit löschen?');
  await alert.getByRole('button', { name: 'Löschen' }).click();
  const frame = rows.event(page).locator('..');
  await expect(frame).toHaveCSS('opacity', '0');
  await expect.poll(() => frame.evaluate((el) => el.getBoundingClientRect().height)).toBe(0);

  // Back on the list after leaving it: the event is gone, and its star is empty.
  await page.getByTestId('tab-Events').click();
  await page.getByTestId('tab-Mehr').click();
  await expect(rows.partner(page)).toBeVisible();
  await expect(rows.event(page)).toHaveCount(0);
  await page.getByTestId('tab-Events').click();
  await rows.event(page).click();
  await expect(button(page, 'Als Favorit speichern')).toBeVisible();
});
