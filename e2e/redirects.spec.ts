/*
 * Has the dev server answer a chosen request with a redirect to a second dev server and checks
 * that the app treats it as a failure. Each test sets its fault with `redirect`, triggers the
 * request, waits for the visible result and then requires an empty `reachedForeign` and no page
 * errors. The second server is shared by the tests, so its log is cleared before each one. Where a
 * test needs normal answers first, it sets the fault only after them.
 */
import type { Page } from '@playwright/test';

import { feedRecord } from '../devserver/records';
import { ERIKA_ACCOUNT } from '../devserver/seed';
import { startDevServer, type DevServer } from '../devserver/server';
import { fillCardForm } from './cardForm';
import { button, expect, setFault, setRecords, test, visible } from './fixtures';

// The server sends a request on to another host: the browser's fetch must not follow it, for
// content, pictures and the registration scripts alike. The page's Content-Security-Policy would
// stop such a request too; it is switched off here so that the app's own rule is what is tested.
// The other host is a full server of its own: anything that reached it would show in its log.

test.use({ bypassCSP: true });

let foreign: DevServer;
test.beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only once this has run.
  foreign = await startDevServer({ port: 0 });
});
test.afterAll(async () => {
  await foreign.close();
});
test.beforeEach(() => {
  foreign.control.reset();
});

const BANNER = 'Die Verbindung zum Server konnte nicht hergestellt werden.';
const FEED = '/wp-json/custom/v1/all-posts';
const MEDIA = '/wp-content/uploads/sites/3/';
const REG = '/zavloRegistration/';

/**
 * A function, as `foreign` has no value yet when the file is loaded; calling it inside a test
 * reads the address of the running server.
 */
const redirect = () => ({ kind: 'redirect', to: foreign.url }) as const;
const reachedForeign = () => foreign.control.requests().map((r) => `${r.method} ${r.url}`);

/**
 * Returns the array that the listener goes on filling, so it must be called before page.goto to
 * catch errors from the first load, and the result read at the end.
 */
function collectErrors(page: Page): Error[] {
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  return errors;
}

test('a news refresh sent to another host is a failed request; the rows stay', async ({ page }) => {
  const errors = collectErrors(page);
  // Fewer than a page, so that the list has reached its end and holds still.
  await setRecords(
    page.request,
    'feed',
    [1, 2, 3].map((n) => feedRecord(9100 + n, `Nachricht ${n}`)),
  );
  await page.goto('./');
  const rows = visible(page, 'aktuelles-list').getByTestId(/^news-row-\d+$/);
  await expect(rows).toHaveCount(3);

  // Set only after the first load, so that there are three rows on screen which the failed refresh
  // could lose.
  await setFault(page.request, FEED, redirect());
  await button(page, 'Aktualisieren').click();
  await expect(page.getByText(BANNER).filter({ visible: true })).toBeVisible();
  await expect(rows).toHaveCount(3);
  expect(reachedForeign()).toEqual([]);
  expect(errors).toEqual([]);
});

test('a picture sent to another host is not shown; the others are', async ({ page }) => {
  const errors = collectErrors(page);
  await setFault(page.request, `${MEDIA}theater.png`, redirect());
  await page.goto('./');
  // A neighbouring picture that loads shows that pictures work at all; without it the missing one
  // would prove nothing.
  await expect(visible(page, 'news-row-4101').getByTestId('news-row-image')).toBeVisible();
  await expect(visible(page, 'news-row-4102')).toBeVisible();
  // Give the picture the time it would need, then look again.
  await page.waitForTimeout(500);
  await expect(visible(page, 'news-row-4102').getByTestId('news-row-image')).toHaveCount(0);
  expect(reachedForeign()).toEqual([]);
  expect(errors).toEqual([]);
});

test('an app-key check sent to another host fails with its alert and stores no account', async ({
  page,
}) => {
  const errors = collectErrors(page);
  await page.goto('./');
  await setFault(page.request, `${REG}checkAppKey.php`, redirect());
  await visible(page, 'card-button').click();
  const cardWindow = page.getByTestId('card-window');
  await cardWindow.getByTestId('card-schluessel').fill(ERIKA_ACCOUNT.appKey);
  await cardWindow.getByTestId('card-schluessel-senden').click();
  const alert = page.getByTestId('alert');
  await expect(alert).toContainText('Fehler beim übermitteln der Daten');
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(cardWindow.getByTestId('club-card')).toHaveCount(0);
  await expect(cardWindow.getByTestId('card-form')).toBeVisible();
  // Read after the alert, when the app has given up on the request: a redirect it had followed
  // would be in the log by now.
  expect(reachedForeign()).toEqual([]);
  expect(errors).toEqual([]);
});

test('a registration sent to another host fails with its alert; the form data goes nowhere', async ({
  page,
}) => {
  const errors = collectErrors(page);
  await page.goto('./');
  await setFault(page.request, REG, redirect());
  await visible(page, 'card-button').click();
  await fillCardForm(page);
  await page.getByTestId('card-register').click();
  const alert = page.getByTestId('alert');
  // The comparison is case-sensitive, and this alert writes "Übermitteln" where the app-key check
  // writes "übermitteln", so the two tests can't share one text.
  await expect(alert).toContainText('Fehler beim Übermitteln der Daten');
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByTestId('card-pending')).toHaveCount(0);
  expect(reachedForeign()).toEqual([]);
  expect(errors).toEqual([]);
});

test('an account deletion sent to another host is not confirmed; the account goes nowhere', async ({
  page,
}) => {
  const errors = collectErrors(page);
  await page.goto('./');
  await page.getByTestId('tab-Mehr').click();
  await visible(page, 'card-button').click();
  const cardWindow = page.getByTestId('card-window');
  await cardWindow.getByTestId('card-schluessel').fill(ERIKA_ACCOUNT.appKey);
  await cardWindow.getByTestId('card-schluessel-senden').click();
  await expect(cardWindow.getByTestId('club-card')).toBeVisible();
  await cardWindow.getByTestId('card-close').click();

  // The key check above needs its normal answer, since there must be an account to delete; the
  // redirect is set for the deletion script alone.
  await setFault(page.request, `${REG}deleteuser.php`, redirect());
  await visible(page, 'mehr-delete').click();
  const deleteButton = visible(page, 'info-page').getByRole('button', { name: 'Daten löschen' });
  await deleteButton.click();
  const alert = page.getByTestId('alert');
  await alert.getByRole('button', { name: 'Löschen' }).click();
  // The question and the result carry the same test id. The locator is looked up anew, so this
  // waits until the result has taken the question's place.
  await expect(alert).toContainText('Löschung nicht bestätigt');
  await alert.getByRole('button', { name: 'OK' }).click();
  expect(reachedForeign()).toEqual([]);
  expect(errors).toEqual([]);
});
