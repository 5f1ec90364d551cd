import type { APIRequestContext, Page } from '@playwright/test';

import { ERIKA_ACCOUNT } from '../devserver/seed';
import { ERIKA_HOLDER, fillCardForm as fillForm, pickBirthDate } from './cardForm';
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

test('without the server: a spinner only while the probe runs, then the text that a connection is needed and the banner, then the form; a registered card shows offline without banner', async ({
  page,
  context,
}) => {
  // The probes are held in the browser and then fail, as they do without a connection.
  let failProbes = () => undefined as void;
  const probesFail = new Promise<void>((resolve) => (failProbes = resolve));
  await page.route(
    (url) => url.pathname === '/',
    async (route) => {
      await probesFail;
      await route.abort('internetdisconnected');
    },
  );
  await page.goto('./');
  await openCard(page);
  await expect(page.getByTestId('card-loading')).toBeVisible();
  failProbes();
  await expect(page.getByTestId('card-needs-connection')).toHaveText(
    'Für die Registrierung und die Freischaltung der ZavloCard wird eine Internetverbindung benötigt.',
  );
  await expect(page.getByTestId('card-loading')).toHaveCount(0);
  await expect(page.getByTestId('card-offline-banner')).toHaveText(
    'Die Verbindung zum Server konnte nicht hergestellt werden. Sobald Sie sich bei aktiver Verbindung registriert haben, steht Ihnen die ZavloCard auch offline zur Verfügung. Bitte versuchen Sie es später noch einmal.',
  );
  await page.unroute((url) => url.pathname === '/');
  await context.setOffline(true);
  await context.setOffline(false);
  await expect(page.getByTestId('card-form')).toBeVisible();
  await expect(page.getByTestId('card-offline-banner')).toHaveCount(0);

  await page.getByPlaceholder('Freischaltcode eingeben').fill(ERIKA_ACCOUNT.appKey);
  await page.getByTestId('card-schluessel-senden').click();
  await expect(page.getByTestId('club-card-holder')).toHaveText(ERIKA_HOLDER);
  await page.getByTestId('card-close').click();

  await context.setOffline(true);
  await openCard(page);
  await expect(page.getByTestId('club-card-holder')).toHaveText(ERIKA_HOLDER);
  await expect(page.getByTestId('card-offline-banner')).toHaveCount(0);
});

test('a double tap on "Absenden" sends one registration; the button is busy until the answer', async ({
  page,
  request,
}) => {
  await page.goto('./');
  await openCard(page);
  await fillForm(page);
  await setFault(request, REG, { kind: 'hold' });
  const send = page.getByTestId('card-register');
  await send.dblclick();
  await expect(send).toHaveAttribute('aria-busy', 'true');
  await expect(send).toBeDisabled();
  await send.click({ force: true });
  await expect
    .poll(async () => (await requestLog(request)).filter((r) => r.path === REG).length)
    .toBe(1);
  await request.post(`${origin()}/__dev/release`);

  const alert = page.getByTestId('alert');
  await expect(alert).toContainText('ZavloCard-Registrierung abgesendet');
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
  const posts = (await requestLog(request)).filter((r) => r.method === 'POST' && r.path === REG);
  expect(posts).toHaveLength(1);
});

test('an e-mail address without "@" and a dot is refused before anything is sent', async ({
  page,
  request,
}) => {
  await page.goto('./');
  await openCard(page);
  await fillForm(page, 'max');
  await page.getByTestId('card-register').click();
  const alert = page.getByTestId('alert');
  await expect(alert).toContainText('E-Mail-Adresse ungültig');
  await expect(alert).toContainText('Bitte geben Sie eine gültige E-Mail-Adresse ein.');
  await alert.getByRole('button', { name: 'OK' }).click();
  expect((await requestLog(request)).filter((r) => r.path === REG)).toEqual([]);
});

test('a birth year typed with two leading zeros or with five digits is refused with "Datumsfehler"', async ({
  page,
}) => {
  await page.goto('./');
  await openCard(page);
  const field = page.getByTestId('card-form').getByPlaceholder('Geburtsdatum');
  for (const typed of ['0090-06-15', '0001-01-01', '20000-06-15']) {
    await pickBirthDate(page, typed);
    const alert = page.getByTestId('alert');
    await expect(alert).toContainText('Datumsfehler');
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(field).toHaveValue('');
  }
  await pickBirthDate(page, '1990-06-15');
  await expect(field).toHaveValue('15.06.1990');
});

test('a member with a stored card never sees the form when the window opens', async ({ page }) => {
  await page.goto('./');
  await openCard(page);
  await page.getByPlaceholder('Freischaltcode eingeben').fill(ERIKA_ACCOUNT.appKey);
  await page.getByTestId('card-schluessel-senden').click();
  await expect(page.getByTestId('club-card-holder')).toHaveText(ERIKA_HOLDER);
  await page.getByTestId('card-close').click();

  // After a restart every card button is new and knows the account only from the stored row.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { cardSeen: string[] }).cardSeen = seen;
    new MutationObserver(() => {
      for (const id of ['card-form', 'card-loading', 'club-card']) {
        if (document.querySelector(`[data-testid="${id}"]`) && !seen.includes(id)) seen.push(id);
      }
    }).observe(document, { subtree: true, childList: true });
  });
  await page.request.delete(`${origin()}/__dev/requests`);
  await page.reload();
  // The card buttons' probes have answered: online, the form would be what a wrong state shows.
  await expect
    .poll(async () => (await requestLog(page.request)).some((r) => r.path === '/'))
    .toBe(true);
  for (let opening = 0; opening < 3; opening++) {
    await openCard(page);
    await expect(page.getByTestId('club-card-holder')).toHaveText(ERIKA_HOLDER);
    await page.getByTestId('card-close').click();
    await expect(cardWindow(page)).toHaveCount(0);
  }
  expect(await page.evaluate(() => (window as unknown as { cardSeen: string[] }).cardSeen)).toEqual(
    ['club-card'],
  );
});
