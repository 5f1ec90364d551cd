import type { APIRequestContext, Page } from '@playwright/test';

import { expect, requestLog, setFault, test, visible } from './fixtures';

const origin = () => `http://127.0.0.1:${process.env.E2E_PORT ?? 18300}`;
const REG = '/zavloRegistration/';

async function enableRegistrations(request: APIRequestContext) {
  const response = await request.post(`${origin()}/__dev/registration`, {
    data: { decision: 'enable' },
  });
  expect(response.ok()).toBe(true);
}

const cardWindow = (page: Page) => page.getByTestId('card-window');

async function openCard(page: Page) {
  await visible(page, 'card-button').click();
  await expect(cardWindow(page)).toBeVisible();
}

/** The browser's wake lock, replaced by one that notes what the page asks of it. */
async function recordWakeLock(page: Page) {
  await page.addInitScript(() => {
    const calls: string[] = [];
    (window as unknown as { wakeLockCalls: string[] }).wakeLockCalls = calls;
    Object.defineProperty(navigator, 'wakeLock', {
      value: {
        request: async (type: string) => {
          calls.push(`request ${type}`);
          return {
            type,
            released: false,
            onrelease: null,
            release: async () => void calls.push('release'),
            addEventListener: () => undefined,
            removeEventListener: () => undefined,
          };
        },
      },
    });
  });
  return () =>
    page.evaluate(() => (window as unknown as { wakeLockCalls: string[] }).wakeLockCalls);
}

/** Today's date line as the page's clock has it, without the time. */
const today = (page: Page) =>
  page.evaluate(() => {
    const d = new Date();
    return `${d.getDate()}.${d.getMonth() + 1}.${d.getFullYear()}`;
  });

test('registration through the form and the web picker; once enabled the card shows the holder and today', async ({
  page,
  request,
}) => {
  const wakeLock = await recordWakeLock(page);
  await page.goto('./');
  await openCard(page);
  const form = page.getByTestId('card-form');
  await expect(
    form.getByText('Probleme bei der Freischaltung oder noch kein Zavlo-Kunde?'),
  ).toBeVisible();
  await form.getByPlaceholder('Vorname').fill('Jana');
  await form.getByPlaceholder('Nachname').fill('Beispiel');
  await form.getByPlaceholder('Handy-Nr.').fill('0160 9988776');
  await form.getByPlaceholder('E-Mail', { exact: true }).fill('jana@beispiel.example');

  await page.getByTestId('card-geburtsdatum').click();
  await page.getByTestId('date-picker-input').fill('1990-06-15');
  await page.getByTestId('date-picker-ok').click();
  await expect(page.getByTestId('date-picker')).toHaveCount(0);
  await expect(form.getByPlaceholder('Geburtsdatum')).toHaveValue('15.06.1990');

  const consent = page.getByRole('checkbox', {
    name: 'Datenschutzerklärung zur Kenntnis genommen',
  });
  await consent.click();
  await expect(consent).toBeChecked();
  await page.getByTestId('card-register').click();

  const alert = page.getByTestId('alert');
  await expect(alert).toContainText('ZavloCard-Registrierung abgesendet');
  await expect(alert).toContainText('Wir haben Ihre Registrierung erhalten.');
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(cardWindow(page)).toHaveCount(0);
  const posted = (await requestLog(request)).find((r) => r.method === 'POST' && r.path === REG);
  expect(posted?.body).toMatchObject({
    vorname: 'Jana',
    geburtsdatum: expect.stringMatching(/^1990-06-15T/),
  });

  await openCard(page);
  await expect(page.getByTestId('card-pending')).toHaveText(
    'Wir haben Ihre Registrierung erhalten.',
  );
  await page.getByTestId('card-close').click();
  await enableRegistrations(request);

  await openCard(page);
  const card = page.getByTestId('club-card');
  await expect(page.getByTestId('club-card-holder')).toHaveText('Jana Beispiel');
  await expect(page.getByTestId('club-card-date')).toContainText(`${await today(page)} `);
  await expect(page.getByTestId('club-card-date')).toHaveText(/ \d{1,2}:\d\d Uhr$/);
  await expect(card).toHaveAttribute(
    'aria-label',
    /^ZavloCard von Jana Beispiel, ZavloCard gültig, /,
  );
  await expect(
    page.getByText('Einfach beim Zavlo-Partner vorzeigen und Vorteil genießen'),
  ).toBeVisible();
  await expect.poll(wakeLock).toEqual(['request screen']);

  // The back action leaves the window open; its own control closes it and lets the screen sleep.
  await page.keyboard.press('Escape');
  await expect(card).toBeVisible();
  await page.getByTestId('card-close').click();
  await expect(cardWindow(page)).toHaveCount(0);
  await expect.poll(wakeLock).toEqual(['request screen', 'release']);
});

test('the privacy link closes the window and opens "Datenschutzerklärung" in the Mehr tab', async ({
  page,
}) => {
  await page.goto('./');
  await openCard(page);
  await page.getByRole('link', { name: 'Datenschutzerklärung' }).click();
  await expect(cardWindow(page)).toHaveCount(0);
  await expect(visible(page, 'header-title')).toHaveText('Datenschutzerklärung');
  await expect(page.getByTestId('tab-Mehr').getByText('Mehr', { exact: true })).toHaveCSS(
    'color',
    'rgb(255, 0, 0)',
  );
  // The privacy page's own header holds a card button too, with its own window.
  await openCard(page);
  await expect(page.getByTestId('card-form')).toBeVisible();
});

test('without the server: spinner and banner, then the form; a registered card shows offline without banner', async ({
  page,
  context,
  request,
}) => {
  await setFault(request, '/', { kind: 'close' });
  await page.goto('./');
  await openCard(page);
  await expect(page.getByTestId('card-loading')).toBeVisible();
  await expect(page.getByTestId('card-offline-banner')).toHaveText(
    'Die Verbindung zum Server konnte nicht hergestellt werden. Sobald Sie sich bei aktiver Verbindung registriert haben, steht Ihnen die ZavloCard auch offline zur Verfügung. Bitte versuchen Sie es später noch einmal.',
  );
  await setFault(request, '/', null);
  await context.setOffline(true);
  await context.setOffline(false);
  await expect(page.getByTestId('card-form')).toBeVisible();
  await expect(page.getByTestId('card-offline-banner')).toHaveCount(0);

  await page.getByPlaceholder('Freischaltcode eingeben').fill('ZAVLO-4711');
  await page.getByTestId('card-schluessel-senden').click();
  await expect(page.getByTestId('club-card-holder')).toHaveText('Erika Mustermann');
  await page.getByTestId('card-close').click();

  await context.setOffline(true);
  await openCard(page);
  await expect(page.getByTestId('club-card-holder')).toHaveText('Erika Mustermann');
  await expect(page.getByTestId('card-offline-banner')).toHaveCount(0);
});
