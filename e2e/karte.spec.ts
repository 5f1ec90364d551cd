import type { Page, Response } from '@playwright/test';

import { expect, requestLog, setFault, test, visible } from './fixtures';

// The seeded partners: 40, of which one is a draft and one has no position; eight are branches.
const PINS = 38;
const BRANCHES = 8;
const FILIALE = 'Brimholde Filiale Innenstadt';
const UPDATE_PROBE = '/wp-content/themes/bzavlotheme/partnerUpdateAvailable.php';
/** Every class name Leaflet gives its map; no other code of ours spells it. */
const LEAFLET_MARK = 'leaflet-container';

const pins = (page: Page) => visible(page, 'partner-map').locator('.partner-map-pin');
const clusters = (page: Page) => visible(page, 'partner-map').locator('.partner-map-cluster');

/** The colour of every mark on the map, pins and clusters, as the browser computes it. */
function markColours(page: Page): Promise<string[]> {
  return visible(page, 'partner-map')
    .locator('.partner-map-pin path, .partner-map-cluster-count')
    .evaluateAll((marks) =>
      marks.map(
        (mark) => getComputedStyle(mark)[mark.tagName === 'path' ? 'fill' : 'backgroundColor'],
      ),
    );
}

/** The partners the map stands for: its single pins and the numbers on its clusters. */
async function partnersOnMap(page: Page): Promise<number> {
  const numbers = await clusters(page).allInnerTexts();
  return (await pins(page).count()) + numbers.reduce((sum, text) => sum + Number(text), 0);
}

/** The scripts a page fetched, with their text. */
function scriptsOf(page: Page) {
  const scripts: Promise<{ url: string; text: string }>[] = [];
  page.on('response', (response: Response) => {
    if (response.request().resourceType() !== 'script') return;
    // The background loading may still be fetching a file when the test ends; its body is then
    // gone, which is no fault of the page.
    scripts.push(
      response.text().then(
        (text) => ({ url: response.url(), text }),
        () => ({ url: response.url(), text: '' }),
      ),
    );
  });
  return () => Promise.all(scripts);
}

test('the first screen does not wait for the map code; it is fetched once, in the background or for the Karte tab', async ({
  page,
}) => {
  const scripts = scriptsOf(page);
  await page.goto('./');
  // The background loading fetches the map code only after the first screen has its rows.
  await expect(
    visible(page, 'aktuelles-list')
      .getByTestId(/^news-row-\d+$/)
      .first(),
  ).toBeVisible();
  const atStart = await scripts();
  expect(atStart.length).toBeGreaterThan(0);
  expect(atStart.filter((s) => s.text.includes(LEAFLET_MARK)).map((s) => s.url)).toEqual([]);

  await page.getByTestId('tab-Karte').click();
  await expect.poll(() => partnersOnMap(page)).toBe(PINS);
  const later = (await scripts()).slice(atStart.length);
  expect(later.filter((s) => s.text.includes(LEAFLET_MARK))).toHaveLength(1);
  await expect(visible(page, 'partner-map')).toHaveAccessibleName('Karte der Partner');
});

test('the spinner covers the map until the pins are placed; the branches are red', async ({
  page,
  request,
}) => {
  await setFault(request, UPDATE_PROBE, { kind: 'hold' });
  await page.goto('./');
  await page.getByTestId('tab-Karte').click();
  await expect(visible(page, 'karte-loading')).toBeVisible();
  await expect(visible(page, 'search-input')).toHaveAttribute('placeholder', 'z.B. Name');
  await expect(visible(page, 'list-refresh')).toHaveCount(0);
  await expect
    .poll(async () => (await requestLog(request)).some((r) => r.path === UPDATE_PROBE))
    .toBe(true);
  await request.post('/__dev/release');

  await expect.poll(() => partnersOnMap(page)).toBe(PINS);
  await expect(visible(page, 'karte-loading')).toHaveCount(0);

  // A category: only its pins, the branches in red (a cluster of branches only as well).
  await visible(page, 'partner-filter').click();
  await visible(page, 'partner-filter-window').getByText('Brimholde', { exact: true }).click();
  await expect.poll(() => partnersOnMap(page)).toBe(BRANCHES);
  const red = await markColours(page);
  expect(red.length).toBeGreaterThan(0);
  expect(new Set(red)).toEqual(new Set(['rgb(255, 0, 0)']));
  // Another: its marks in the partners' blue.
  await visible(page, 'partner-filter').click();
  await visible(page, 'partner-filter-window').getByText('Gastronomie', { exact: true }).click();
  await expect
    .poll(async () => new Set(await markColours(page)))
    .toEqual(new Set(['rgb(0, 172, 211)']));
});

test('a search for one partner centres the map on its pin; its callout opens the partner', async ({
  page,
}) => {
  await page.goto('./');
  await page.getByTestId('tab-Karte').click();
  await expect.poll(() => partnersOnMap(page)).toBe(PINS);
  const input = visible(page, 'search-input');
  await input.fill('Filiale Innenstadt');
  await input.press('Enter');
  // A single hit is a pin of its own, never a cluster.
  await expect(pins(page)).toHaveCount(1);
  await expect(clusters(page)).toHaveCount(0);

  // The pin's tip stands in the middle of the map once the map has moved.
  const map = visible(page, 'partner-map');
  const offCentre = async () => {
    const box = await map.boundingBox();
    const pin = await pins(page).boundingBox();
    if (!box || !pin) return Infinity;
    const dx = pin.x + pin.width / 2 - (box.x + box.width / 2);
    const dy = pin.y + pin.height - (box.y + box.height / 2);
    return Math.hypot(dx, dy);
  };
  await expect.poll(offCentre).toBeLessThan(2);

  await pins(page).click();
  const callout = map.locator('[data-testid^="map-callout-"]');
  await expect(callout).toContainText(FILIALE);
  await expect(callout.locator('strong')).toHaveText(FILIALE);
  await expect(callout.getByRole('button')).toHaveText('Details anzeigen');
  await callout.getByText('Brimholde', { exact: true }).click();

  await expect(visible(page, 'header-title')).toHaveText(FILIALE);
  await expect(page.getByTestId('tab-Partner')).toHaveAttribute('aria-selected', 'true');
});

test.describe('with the position granted', () => {
  test.use({
    permissions: ['geolocation'],
    geolocation: { latitude: 51.29, longitude: 9.45 },
  });

  test('"Mein Standort" shows the position as a dot in the middle of the map', async ({ page }) => {
    await page.goto('./');
    await page.getByTestId('tab-Karte').click();
    await expect.poll(() => partnersOnMap(page)).toBe(PINS);
    const dot = visible(page, 'partner-map').locator('.partner-map-standort');
    await expect(dot).toHaveCount(0);
    await visible(page, 'karte-standort').click();
    await expect(dot).toHaveCount(1);
    const map = visible(page, 'partner-map');
    await expect
      .poll(async () => {
        const box = await map.boundingBox();
        const at = await dot.boundingBox();
        if (!box || !at) return Infinity;
        return Math.hypot(
          at.x + at.width / 2 - (box.x + box.width / 2),
          at.y + at.height / 2 - (box.y + box.height / 2),
        );
      })
      .toBeLessThan(2);
  });
});

test('"Mein Standort" without permission says so and leaves the map as it is', async ({ page }) => {
  await page.goto('./');
  await page.getByTestId('tab-Karte').click();
  await expect.poll(() => partnersOnMap(page)).toBe(PINS);
  await visible(page, 'karte-standort').click();
  await expect(visible(page, 'karte-standort-hinweis')).toHaveText(
    'Ohne Freigabe Ihres Standorts kann er nicht auf der Karte gezeigt werden.',
  );
  await expect(visible(page, 'partner-map').locator('.partner-map-standort')).toHaveCount(0);
});
