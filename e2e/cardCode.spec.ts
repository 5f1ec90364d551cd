import { expect, test, visible } from './fixtures';

// Only the card button is on the first screen; the window's inside is a script of its own. When
// that script cannot be had, the window says so, offers to try again, and can still be closed.

test('a card window whose script cannot be fetched says so, can be closed, and opens once the script comes', async ({
  page,
}) => {
  let blocked = true;
  await page.route(/\/CardWindow-[^/]*\.js$/, (route) =>
    blocked ? route.abort('internetdisconnected') : route.continue(),
  );
  await page.setViewportSize({ width: 360, height: 760 });
  await page.goto('./');
  await visible(page, 'card-button').click();
  await expect(visible(page, 'code-failure')).toContainText(
    'Die ZavloCard konnte nicht geladen werden. Bitte prüfen Sie Ihre Internetverbindung.',
  );
  await page.screenshot({ path: test.info().outputPath('card-code-failure-360.png') });
  await visible(page, 'card-close').click();
  await expect(visible(page, 'code-failure')).toHaveCount(0);

  blocked = false;
  await visible(page, 'card-button').click();
  await visible(page, 'code-retry').click();
  await expect(visible(page, 'card-window')).toBeVisible();
  await expect(visible(page, 'card-close')).toHaveCount(1);
  await visible(page, 'card-close').click();
  await expect(visible(page, 'card-window')).toHaveCount(0);
});
