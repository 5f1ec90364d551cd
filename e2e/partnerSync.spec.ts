import { expect, requestLog, setFault, test, visible } from './fixtures';

// The map and the partner list share one synchronisation: the screen shown second waits for the
// one already running, and fails with it.

const UPDATE_PROBE = '/wp-content/themes/bzavlotheme/partnerUpdateAvailable.php';
const BANNER = 'Die Verbindung zum Server konnte nicht hergestellt werden.';

test("the list that joins the map's failing first download shows the banner, not the spinner", async ({
  page,
  request,
}) => {
  test.slow();
  // The map's update probe gets no answer; the app gives up on it after its 10 s limit.
  await setFault(request, UPDATE_PROBE, { kind: 'hang' });
  await page.goto('./');
  await page.getByTestId('tab-Karte').click();
  await expect(visible(page, 'karte-loading')).toBeVisible();
  await expect
    .poll(async () => (await requestLog(request)).some((r) => r.path === UPDATE_PROBE))
    .toBe(true);

  await page.getByTestId('tab-Partner').click();
  const list = visible(page, 'partner-list');
  await expect(list).toContainText('Lade neuste Inhalte vom Server');

  await expect(visible(page, 'server-banner')).toContainText(BANNER, { timeout: 30_000 });
  await expect(list).not.toContainText('Lade neuste Inhalte vom Server');
  // Nothing is stored yet, so there is nothing to choose from.
  await expect(visible(page, 'partner-filter')).toHaveCSS('opacity', '0.5');
  expect((await requestLog(request)).filter((r) => r.path === UPDATE_PROBE)).toHaveLength(1);

  await page.getByTestId('tab-Karte').click();
  await expect(visible(page, 'server-banner')).toContainText(BANNER);
  await expect(visible(page, 'karte-loading')).toHaveCount(0);
});
