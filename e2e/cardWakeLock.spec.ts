import type { Page } from '@playwright/test';

import { ERIKA_ACCOUNT } from '../devserver/seed';
import { ERIKA_HOLDER } from './cardForm';
import { expect, test, visible } from './fixtures';

// The browser grants a wake lock a while after it was asked for. A card closed before then must
// not leave the screen held: the lock that arrives late is given back at once.

/** The browser's wake lock, replaced by one that grants only when the test says so. */
async function lateWakeLock(page: Page) {
  await page.addInitScript(() => {
    const waiting: (() => void)[] = [];
    const granted: { released: boolean }[] = [];
    const w = window as unknown as {
      grantWakeLocks(): void;
      wakeLocks(): { requested: number; held: number };
    };
    let requested = 0;
    w.grantWakeLocks = () => {
      for (const grant of waiting.splice(0)) grant();
    };
    w.wakeLocks = () => ({ requested, held: granted.filter((lock) => !lock.released).length });
    Object.defineProperty(navigator, 'wakeLock', {
      value: {
        request: (type: string) =>
          new Promise((resolve) => {
            requested++;
            waiting.push(() => {
              const lock = {
                type,
                released: false,
                onrelease: null,
                release: async () => {
                  lock.released = true;
                },
                addEventListener: () => undefined,
                removeEventListener: () => undefined,
              };
              granted.push(lock);
              resolve(lock);
            });
          }),
      },
    });
  });
  return {
    grant: () =>
      page.evaluate(() => (window as unknown as { grantWakeLocks(): void }).grantWakeLocks()),
    state: () =>
      page.evaluate(() =>
        (window as unknown as { wakeLocks(): { requested: number; held: number } }).wakeLocks(),
      ),
  };
}

async function showCard(page: Page) {
  await visible(page, 'card-button').click();
  await expect(page.getByTestId('club-card-holder')).toHaveText(ERIKA_HOLDER);
}

async function closeCard(page: Page) {
  await page.getByTestId('card-close').click();
  await expect(page.getByTestId('card-window')).toHaveCount(0);
}

test('five quick openings and closings of the card, the wake lock granted late, leave the screen free', async ({
  page,
}) => {
  const wakeLock = await lateWakeLock(page);
  await page.goto('./');
  await visible(page, 'card-button').click();
  await page.getByPlaceholder('Freischaltcode eingeben').fill(ERIKA_ACCOUNT.appKey);
  await page.getByTestId('card-schluessel-senden').click();
  await expect(page.getByTestId('club-card-holder')).toHaveText(ERIKA_HOLDER);
  await closeCard(page);
  await wakeLock.grant();
  await expect.poll(wakeLock.state).toMatchObject({ held: 0 });

  for (let cycle = 0; cycle < 5; cycle++) {
    await showCard(page);
    await closeCard(page);
  }
  await wakeLock.grant();
  await expect.poll(wakeLock.state).toMatchObject({ held: 0 });

  // Shown and granted, the screen is held; closing gives it back.
  await showCard(page);
  await wakeLock.grant();
  await expect.poll(wakeLock.state).toMatchObject({ held: 1 });
  await closeCard(page);
  await expect.poll(wakeLock.state).toMatchObject({ held: 0 });
});
