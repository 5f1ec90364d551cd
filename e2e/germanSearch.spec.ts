import type { Page } from '@playwright/test';

import { button, expect, requestLog, test, visible } from './fixtures';

// Searches as German members type them: without umlauts or accents, in any case, with blanks
// around the term and several words. The partner list, the map and the favourites search in the
// app; the news and events lists hand the term to the server without its outer blanks.

const CAFE = 6309; // "Café Lindenblüte", Trelmau
const LUIGI = 6310; // "Luigi’s Trattoria", Obere Königsstraße 31
const BISTRO = 6314; // "Tom's Bistro", Zavelbach

const partnerRows = (page: Page) => visible(page, 'partner-list').getByTestId(/^partner-row-\d+$/);

async function search(page: Page, term: string) {
  const input = visible(page, 'search-input');
  await input.fill(term);
  await input.press('Enter');
}

test('the partner list finds "bistro zavelbach" and "  LINDENBLUETE "', async ({ page }) => {
  await page.goto('./');
  await page.getByTestId('tab-Partner').click();
  await expect(visible(page, `partner-row-${LUIGI}`)).toBeVisible();

  await search(page, 'bistro zavelbach');
  await expect(partnerRows(page)).toHaveCount(1);
  await expect(visible(page, `partner-row-${BISTRO}`)).toContainText('Tom’s Bistro');

  await search(page, '  LINDENBLUETE ');
  await expect(partnerRows(page)).toHaveCount(1);
  await expect(visible(page, `partner-row-${CAFE}`)).toContainText('Café Lindenblüte');
});

test('the map finds "cafe roestung" without the accent and the umlaut', async ({ page }) => {
  await page.goto('./');
  await page.getByTestId('tab-Karte').click();
  const pins = visible(page, 'partner-map').locator('.partner-map-pin');
  // All 38 placed, the pins that would overlap in numbered clusters.
  const clusters = visible(page, 'partner-map').locator('.partner-map-cluster');
  await expect
    .poll(async () =>
      (await clusters.allInnerTexts()).reduce((n, text) => n + Number(text), await pins.count()),
    )
    .toBe(38);
  await search(page, 'cafe roestung');
  await expect(pins).toHaveCount(1);
  await pins.click();
  await expect(visible(page, 'partner-map').locator('[data-testid^="map-callout-"]')).toContainText(
    'Café Lindenblüte',
  );
});

test('the favourites find a starred partner by "koenigsstrasse"', async ({ page }) => {
  await page.goto('./');
  await page.getByTestId('tab-Partner').click();
  await visible(page, `partner-row-${LUIGI}`).click();
  await button(page, 'Als Favorit speichern').click();
  await expect(button(page, 'Favorit entfernen')).toBeVisible();
  await page.getByTestId('tab-Mehr').click();
  await visible(page, 'mehr-favoriten').click();
  const luigi = visible(page, `partner-row-${LUIGI}`);
  await expect(luigi).toBeVisible();

  await search(page, 'Italiener xyz');
  await expect(luigi).toHaveCount(0);
  await search(page, ' koenigsstrasse  ');
  await expect(luigi).toBeVisible();
});

const LISTS = [
  {
    name: 'news',
    tab: 'Aktuelles',
    list: 'aktuelles-list',
    row: /^news-row-\d+$/,
    path: '/wp-json/custom/v1/all-posts',
  },
  {
    name: 'events',
    tab: 'Events',
    list: 'events-list',
    row: /^event-row-\d+$/,
    path: '/wp-json/wp/v2/events',
  },
];

for (const c of LISTS) {
  test(`the ${c.name} list sends "  Kino  " as "Kino" and keeps the field as typed`, async ({
    page,
    request,
  }) => {
    await page.goto('./');
    await page.getByTestId(`tab-${c.tab}`).click();
    // The list has its first rows, so that the term is the list's next request.
    await expect(visible(page, c.list).getByTestId(c.row).first()).toBeVisible();
    await search(page, '  Kino  ');
    await expect(visible(page, 'search-input')).toHaveValue('  Kino  ');
    // The first page of hits may fill, and the list then asks for the next one with the same term.
    await expect
      .poll(async () => [
        ...new Set(
          (await requestLog(request))
            .filter((r) => r.path === c.path && /[?&]search=/.test(r.search))
            .map((r) => new URLSearchParams(r.search).get('search'))
            .filter((term) => term !== ''),
        ),
      ])
      .toEqual(['Kino']);
  });
}
