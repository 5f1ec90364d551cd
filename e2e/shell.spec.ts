import { expect, test, visible } from './fixtures';

const TABS = [
  ['Aktuelles', 'Aktuelles'],
  ['Events', 'Kalender'],
  ['Partner', 'Partner'],
  ['Karte', 'Karte'],
  ['Mehr', 'Mehr'],
] as const;

const RED = 'rgb(255, 0, 0)';
const GREY = 'rgb(102, 102, 102)';

test('opens on Aktuelles with five tabs, their tints, a red header of 104 and a tab bar of 60', async ({
  page,
}) => {
  await page.goto('./');
  const buttons = page.locator('[data-testid^="tab-"]');
  await expect(buttons).toHaveCount(5);
  const ids = await buttons.evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));
  expect(ids).toEqual(TABS.map(([key]) => `tab-${key}`));
  for (const [key, label] of TABS) {
    await expect(page.getByTestId(`tab-${key}`)).toContainText(label);
    const color = await page
      .getByTestId(`tab-${key}`)
      .getByText(label, { exact: true })
      .evaluate((e) => getComputedStyle(e).color);
    expect(color).toBe(key === 'Aktuelles' ? RED : GREY);
  }
  const header = visible(page, 'app-header');
  await expect(header).toHaveCSS('background-color', RED);
  expect((await header.boundingBox())?.height).toBe(104);
  await expect(visible(page, 'header-logo')).toBeVisible();
  // The bar is the tab list's frame, which spans the full width.
  const tabBar = await page
    .getByRole('tablist')
    .filter({ visible: true })
    .evaluate((e) => e.parentElement?.getBoundingClientRect());
  expect(tabBar?.height).toBe(60);
  expect(tabBar?.width).toBe(360);

  await page.getByTestId('tab-Events').click();
  const kalender = page.getByTestId('tab-Events').getByText('Kalender', { exact: true });
  await expect(kalender).toHaveCSS('color', RED);
});

test('a deep link to Favoriten shows the Mehr tab with the header "Favoriten" above the menu', async ({
  page,
}) => {
  await page.goto('./?screen=Favoriten');
  await expect(visible(page, 'header-title')).toHaveText('Favoriten');
  await expect(page.getByTestId('tab-Mehr').getByText('Mehr', { exact: true })).toHaveCSS(
    'color',
    RED,
  );
  // The menu stays below: the back button returns to it.
  await visible(page, 'header-back').click();
  await expect(visible(page, 'header-logo')).toBeVisible();
  await expect(visible(page, 'header-title')).toHaveCount(0);
});

test('a deep link to an event detail opens it in the Kalender tab', async ({ page }) => {
  await page.goto('./?screen=EventDetail&wpID=5201');
  await expect(page.getByTestId('tab-Events').getByText('Kalender', { exact: true })).toHaveCSS(
    'color',
    RED,
  );
  await expect(visible(page, 'header-back')).toBeVisible();
});

test('a deep link to a screen outside the table changes nothing', async ({ page }) => {
  await page.goto('./?screen=Kontakt');
  await expect(visible(page, 'header-logo')).toBeVisible();
  await expect(page.getByTestId('tab-Aktuelles').getByText('Aktuelles', { exact: true })).toHaveCSS(
    'color',
    RED,
  );
  await expect(visible(page, 'header-back')).toHaveCount(0);
});
