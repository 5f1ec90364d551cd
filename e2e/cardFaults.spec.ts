import type { Page } from '@playwright/test';

import { ERIKA_ACCOUNT } from '../devserver/seed';
import { ERIKA_HOLDER } from './cardForm';
import { expect, setFault, test, visible, type Fault } from './fixtures';

// An enabled card against a status query that fails in every way the server can fail: the card
// stays shown with its holder, no alert appears, nothing breaks in the page; once the server is
// fine the card still opens as before.

const STATUS = '/zavloRegistration/getUserStatus.php';

const cardWindow = (page: Page) => page.getByTestId('card-window');
const holder = (page: Page) => page.getByTestId('club-card-holder');

test('an enabled card survives a failing status query of every kind', async ({ page }) => {
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  await page.goto('./');
  await visible(page, 'card-button').click();
  await page.getByPlaceholder('Freischaltcode eingeben').fill(ERIKA_ACCOUNT.appKey);
  await page.getByTestId('card-schluessel-senden').click();
  await expect(holder(page)).toHaveText(ERIKA_HOLDER);
  await page.getByTestId('card-close').click();

  const faults: Fault[] = [
    { kind: 'json500' },
    { kind: 'html500' },
    { kind: 'notJson' },
    { kind: 'cut' },
    { kind: 'close' },
  ];
  for (const fault of [...faults, null]) {
    await setFault(page.request, STATUS, fault);
    await visible(page, 'card-button').click();
    await expect(cardWindow(page)).toBeVisible();
    await expect(holder(page)).toHaveText(ERIKA_HOLDER);
    await expect(page.getByTestId('alert')).toHaveCount(0);
    await page.getByTestId('card-close').click();
    await expect(cardWindow(page)).toHaveCount(0);
  }
  expect(errors).toEqual([]);
});
