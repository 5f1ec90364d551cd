import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { ERIKA_ACCOUNT } from '../devserver/seed';
import { fillCardForm } from './cardForm';
import { expect, requestLog, setFault, test, visible } from './fixtures';

const origin = () => `http://127.0.0.1:${process.env.E2E_PORT ?? 18300}`;
const GREY = 'rgb(102, 102, 102)';
const RED = 'rgb(255, 0, 0)';

// The code points of the Feather font, to tell which glyph a row shows.
const FEATHER = JSON.parse(
  readFileSync(
    join(
      __dirname,
      '../node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Feather.json',
    ),
    'utf8',
  ),
) as Record<string, number>;

const ENTRIES = [
  ['favoriten', 'Favoriten', 'star', 'Favoriten'],
  ['kontakt', 'Kontakt aufnehmen', 'mail', 'Kontakt'],
  ['infos', 'Infos', 'info', 'Vorteile'],
  ['datenschutz', 'Datenschutz', 'globe', 'Datenschutzerklärung'],
  ['impressum', 'Impressum', 'list', 'Impressum'],
  ['delete', 'Daten löschen', 'delete', 'Löschen'],
] as const;

async function openMehr(page: Page) {
  await page.goto('./');
  await page.getByTestId('tab-Mehr').click();
  await expect(visible(page, 'mehr-list')).toBeVisible();
}

test('"Mehr" lists its six entries in grey with their glyphs and red lines between them', async ({
  page,
}) => {
  await openMehr(page);
  await expect(visible(page, 'header-logo')).toBeVisible();
  const rows = visible(page, 'mehr-list').getByRole('button');
  await expect(rows).toHaveText(ENTRIES.map(([, text]) => new RegExp(`${text}$`)));
  for (const [key, text, glyph] of ENTRIES) {
    const row = visible(page, `mehr-${key}`);
    await expect(row.getByText(text, { exact: true })).toHaveCSS('color', GREY);
    const icon = await row.evaluate((e) => e.textContent?.codePointAt(0));
    expect(icon).toBe(FEATHER[glyph]);
  }
  const lines = visible(page, 'mehr-separator');
  await expect(lines).toHaveCount(ENTRIES.length - 1);
  for (const line of await lines.all()) {
    await expect(line).toHaveCSS('background-color', RED);
    expect(await line.boundingBox()).toMatchObject({ height: 1, width: 360 });
  }
});

test('each entry opens its page with its header title and card button; back returns to the menu', async ({
  page,
}) => {
  await openMehr(page);
  for (const [key, , , title] of ENTRIES) {
    await visible(page, `mehr-${key}`).click();
    await expect(visible(page, 'header-title')).toHaveText(title);
    // Every page but the contact page has the card button in its header.
    await expect(visible(page, 'card-button')).toHaveCount(key === 'kontakt' ? 0 : 1);
    await visible(page, 'header-back').click();
    await expect(visible(page, 'header-logo')).toBeVisible();
  }
});

/** The picture's drawing in the browser: React Native Web paints it as a background. */
async function pictureFit(page: Page) {
  return visible(page, 'info-bild')
    .first()
    .evaluate((e) => {
      const painted = [e, ...Array.from(e.querySelectorAll('div'))].find(
        (d) => getComputedStyle(d).backgroundImage !== 'none',
      );
      const box = e.getBoundingClientRect();
      return {
        size: painted && getComputedStyle(painted).backgroundSize,
        width: box.width,
        height: box.height,
      };
    });
}

test('"Infos" shows the services, the benefit list and the version; no push identifier in the browser', async ({
  page,
}) => {
  await openMehr(page);
  await visible(page, 'mehr-infos').click();
  await expect(visible(page, 'header-title')).toHaveText('Vorteile');
  const list = visible(page, 'info-page');
  await expect(list.getByText('Zavlo Schlüsselfund-Service', { exact: true })).toBeVisible();
  await expect(list.getByText('• Handwerk / Dienstleistungen')).toBeAttached();
  await expect(list.getByText(/^Version: 3\.0\.95\nuid: $/)).toBeAttached();
  expect(await pictureFit(page)).toEqual({ size: 'cover', width: 360, height: 280 });
  await expect(list.getByText('Zavlo Schlüsselfund-Service', { exact: true })).toHaveCSS(
    'font-weight',
    '700',
  );
});

test('"Kontakt" shows its picture whole and hands the mailto address to the browser', async ({
  page,
}) => {
  // The address opener is the platform's edge: record what reaches window.open.
  await page.addInitScript(() => {
    const w = window as unknown as { opened: string[] };
    w.opened = [];
    window.open = (url?: string | URL) => {
      w.opened.push(String(url));
      return null;
    };
  });
  await openMehr(page);
  await visible(page, 'mehr-kontakt').click();
  await expect(visible(page, 'header-title')).toHaveText('Kontakt');
  expect(await pictureFit(page)).toEqual({ size: 'contain', width: 360, height: 280 });
  const list = visible(page, 'info-page');
  // The telephone line is text: a tap on it opens nothing.
  await list.getByText(/Telefon: /).click();
  await list.getByRole('button', { name: 'Kontakt per E-Mail aufnehmen' }).click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { opened: string[] }).opened))
    .toEqual(['mailto:zavlo@brimholde.example']);
  const button = list.getByRole('button', { name: 'Kontakt per E-Mail aufnehmen' });
  await expect(button).toHaveCSS('background-color', RED);
  await expect(button.getByText('Kontakt per E-Mail aufnehmen')).toHaveCSS(
    'color',
    'rgb(255, 255, 255)',
  );
});

test('the privacy policy keeps its section header pinned until the next one pushes it away', async ({
  page,
}) => {
  await openMehr(page);
  await visible(page, 'mehr-datenschutz').click();
  const list = visible(page, 'info-page');
  const headers = list.getByTestId('info-section-header');
  await expect(headers).toHaveCount(5);
  const top = async (i: number) => (await headers.nth(i).boundingBox())?.y ?? NaN;
  const listTop = (await list.boundingBox())?.y ?? NaN;
  await expect(headers.nth(0)).toHaveCSS('background-color', 'rgb(241, 241, 241)');

  // Half way into the first section: its header stays at the top of the list. (React Native
  // Web gives the list's element a scrollTo of its own; the plain scroll position is set here.)
  const secondAt = await top(1);
  await list.evaluate((e, y) => (e.scrollTop = y), (secondAt - listTop) / 2);
  await expect.poll(() => list.evaluate((e) => e.scrollTop)).toBeGreaterThan(100);
  expect(await top(0)).toBe(listTop);
  expect(await top(1)).toBeGreaterThan(listTop + 100);

  // Into the second section: the second header sits at the top, the first has gone above.
  await list.evaluate((e, y) => (e.scrollTop = y), secondAt - listTop + 200);
  await expect.poll(() => top(1)).toBe(listTop);
  // The headers are stacked where they stick; the later one is the one drawn on top.
  const onTop = await page.evaluate(
    (y) => document.elementFromPoint(20, y + 20)?.textContent,
    listTop,
  );
  expect(onTop).toBe('§ 2. Ihre Rechte');
});

test('the legal notice has one section with its labels in bold', async ({ page }) => {
  await openMehr(page);
  await visible(page, 'mehr-impressum').click();
  const list = visible(page, 'info-page');
  await expect(list.getByTestId('info-section-header')).toHaveCount(1);
  await expect(list.getByText('Handelsregisternummer:', { exact: true })).toHaveCSS(
    'font-weight',
    '700',
  );
});

test('"Daten löschen" without a stored account shows the explanation without the button', async ({
  page,
}) => {
  await openMehr(page);
  await visible(page, 'mehr-delete').click();
  await expect(visible(page, 'header-title')).toHaveText('Löschen');
  const list = visible(page, 'info-page');
  await expect(list.getByText('Löschen des Kontos', { exact: true })).toBeVisible();
  await expect(
    list.getByText(
      'Bei einem Klick auf den Button "Daten löschen" werden alle gespeicherten Daten die im Zusammenhang mit dem B-Zavlo Konto erfasst wurden unwiderruflich gelöscht.',
    ),
  ).toBeVisible();
  await expect(list.getByRole('button')).toHaveCount(0);
});

/** Erika, a customer the registration scripts know as enabled, activates her card by app key. */
async function activateErika(page: Page) {
  await visible(page, 'card-button').click();
  const cardWindow = page.getByTestId('card-window');
  await cardWindow.getByTestId('card-schluessel').fill(ERIKA_ACCOUNT.appKey);
  await cardWindow.getByTestId('card-schluessel-senden').click();
  await expect(cardWindow.getByTestId('club-card')).toBeVisible();
  await cardWindow.getByTestId('card-close').click();
  await expect(cardWindow).toHaveCount(0);
}

const deleteButton = (page: Page) =>
  visible(page, 'info-page').getByRole('button', { name: 'Daten löschen' });

/** The question the button asks first, answered with `answer`. */
async function answerDeleteQuestion(page: Page, answer: 'Abbrechen' | 'Löschen') {
  const alert = page.getByTestId('alert');
  await expect(alert).toContainText('Daten löschen');
  await expect(alert).toContainText('Möchten Sie Ihre Daten wirklich unwiderruflich löschen?');
  await alert.getByRole('button', { name: answer }).click();
  await expect(
    alert.getByText('Möchten Sie Ihre Daten wirklich unwiderruflich löschen?'),
  ).toHaveCount(0);
}

const deletionRequests = async (page: Page) =>
  (await requestLog(page.request)).filter((r) => r.path === '/zavloRegistration/deleteuser.php');

test('a registered account deleted from "Daten löschen" leaves the text alone; the card then shows the form', async ({
  page,
}) => {
  await openMehr(page);
  await activateErika(page);
  await visible(page, 'mehr-delete').click();
  await expect(deleteButton(page)).toBeVisible();

  // One tap deletes nothing yet: the question comes first, and "Abbrechen" keeps everything.
  await deleteButton(page).click();
  await answerDeleteQuestion(page, 'Abbrechen');
  await expect(deleteButton(page)).toBeVisible();
  expect(await deletionRequests(page)).toEqual([]);

  await deleteButton(page).click();
  await answerDeleteQuestion(page, 'Löschen');
  await expect(deleteButton(page)).toHaveCount(0);
  await expect(
    visible(page, 'info-page').getByText(/^Bei einem Klick auf den Button/),
  ).toBeVisible();

  await expect.poll(async () => (await deletionRequests(page)).length).toBe(1);
  expect(await deletionRequests(page)).toEqual([
    expect.objectContaining({
      method: 'POST',
      body: {
        id: expect.any(Number),
        ...ERIKA_ACCOUNT,
        userEnabled: 1,
      },
    }),
  ]);
  await expect(page.getByTestId('alert')).toHaveCount(0);

  // This page's card button starts without an account, and the table is empty now.
  await visible(page, 'card-button').click();
  await expect(page.getByTestId('card-window').getByTestId('card-form')).toBeVisible();
});

test('a deletion the bank does not confirm says so, with the contact address', async ({ page }) => {
  await openMehr(page);
  await activateErika(page);
  await setFault(page.request, '/zavloRegistration/deleteuser.php', { kind: 'json500' });
  await visible(page, 'mehr-delete').click();
  await deleteButton(page).click();
  await answerDeleteQuestion(page, 'Löschen');
  const alert = page.getByTestId('alert');
  await expect(alert).toContainText('Löschung nicht bestätigt');
  await expect(alert).toContainText('zavlo@brimholde.example');
  await expect(deleteButton(page)).toHaveCount(0);
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
});

test('an account stored without an app key is deleted with the key null', async ({ page }) => {
  await openMehr(page);
  // A registration script that answers without an app key.
  await page.request.put(`${origin()}/__dev/registrationReply`, {
    data: { script: '', reply: { vorname: 'Jana', nachname: 'Beispiel' } },
  });
  await visible(page, 'card-button').click();
  await fillCardForm(page);
  await page.getByTestId('card-register').click();
  await page.getByTestId('alert').getByRole('button', { name: 'OK' }).click();

  await visible(page, 'mehr-delete').click();
  await deleteButton(page).click();
  await answerDeleteQuestion(page, 'Löschen');
  await expect.poll(async () => (await deletionRequests(page)).length).toBe(1);
  expect((await deletionRequests(page))[0]?.body).toMatchObject({ vorname: 'Jana', appKey: null });
});
