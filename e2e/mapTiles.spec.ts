import type { Page } from '@playwright/test';

import { expect, OSM_TILES, requestLog, test, visible } from './fixtures';

// The browser's map as a member sees it: a street plan (OpenStreetMap's tiles, which the build
// asks for; here the devserver's drawn ones answer), credited, with German zoom buttons, and the
// 38 placed sample partners in numbered clusters where their pins would stand on one another.

const PINS = 38;

const map = (page: Page) => visible(page, 'partner-map');
const pins = (page: Page) => map(page).locator('.partner-map-pin');
const clusters = (page: Page) => map(page).locator('.partner-map-cluster');

async function clusterNumbers(page: Page): Promise<number[]> {
  return (await clusters(page).allInnerTexts()).map((text) => Number(text.trim()));
}

async function partnersOnMap(page: Page): Promise<number> {
  const numbers = await clusterNumbers(page);
  return (await pins(page).count()) + numbers.reduce((sum, n) => sum + n, 0);
}

/** Pictures the page's security policy refused, as the page itself reports them. */
async function watchRefusals(page: Page) {
  await page.addInitScript(() => {
    const refused: string[] = [];
    (window as unknown as { refused: string[] }).refused = refused;
    document.addEventListener('securitypolicyviolation', (e) => refused.push(e.blockedURI));
  });
  return () => page.evaluate(() => (window as unknown as { refused: string[] }).refused);
}

test('the map shows tiles, credited, and the partners in numbered clusters that zoom in when tapped', async ({
  page,
  request,
}) => {
  const refusals = await watchRefusals(page);
  await page.goto('./');
  await page.getByTestId('tab-Karte').click();

  // Every partner counted once, in fewer marks than partners, each cluster with its number.
  await expect.poll(() => partnersOnMap(page)).toBe(PINS);
  const numbers = await clusterNumbers(page);
  expect(numbers.length).toBeGreaterThan(0);
  expect(numbers.every((n) => Number.isInteger(n) && n >= 2)).toBe(true);
  expect(numbers.length + (await pins(page).count())).toBeLessThan(PINS);
  for (const cluster of await clusters(page).all()) {
    await expect(cluster).toHaveAttribute('title', /^\d+ Partner$/);
  }

  // Tiles from OpenStreetMap's address, loaded as pictures, the devserver's drawing behind them.
  const tiles = map(page).locator('img.leaflet-tile-loaded');
  await expect.poll(() => tiles.count()).toBeGreaterThan(0);
  const loaded = await tiles.evaluateAll((imgs) =>
    (imgs as HTMLImageElement[]).map((img) => ({ src: img.src, width: img.naturalWidth })),
  );
  for (const tile of loaded) {
    expect(tile.src.startsWith(OSM_TILES)).toBe(true);
    expect(tile.width).toBe(256);
  }
  expect((await requestLog(request)).some((r) => r.path.startsWith('/tiles/'))).toBe(true);
  await expect(map(page).locator('.leaflet-control-attribution')).toHaveText(
    '© OpenStreetMap-Mitwirkende',
  );
  await expect(map(page).getByRole('link', { name: 'OpenStreetMap' })).toHaveAttribute(
    'href',
    'https://www.openstreetmap.org/copyright',
  );
  await expect(map(page).getByRole('button', { name: 'Vergrößern' })).toBeVisible();
  await expect(map(page).getByRole('button', { name: 'Verkleinern' })).toBeVisible();

  // A tap on the largest cluster zooms in until it parts: its partners in more, smaller marks.
  const largest = Math.max(...numbers);
  const marks = numbers.length + (await pins(page).count());
  await clusters(page)
    .filter({ hasText: new RegExp(`^${largest}$`) })
    .first()
    .click();
  await expect.poll(async () => Math.max(0, ...(await clusterNumbers(page)))).toBeLessThan(largest);
  await expect
    .poll(async () => (await clusters(page).count()) + (await pins(page).count()))
    .toBeGreaterThan(marks);

  expect(await refusals()).toEqual([]);
});

test("the partner detail's map shows every pin on its own", async ({ page }) => {
  await page.goto('./');
  await page.getByTestId('tab-Partner').click();
  await visible(page, 'partner-list')
    .getByTestId(/^partner-row-\d+$/)
    .first()
    .click();
  const detailMap = visible(page, 'partner-detail-map');
  await expect(detailMap.locator('.partner-map-pin')).toHaveCount(PINS);
  await expect(detailMap.locator('.partner-map-cluster')).toHaveCount(0);
});
