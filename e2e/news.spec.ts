import type { APIRequestContext, Page } from '@playwright/test';

import { feedRecord } from '../devserver/records';
import { button, expect, test, requestLog, setFault, setRecords, visible } from './fixtures';

const RED = 'rgb(255, 0, 0)';
const WHITE = 'rgb(255, 255, 255)';
const FEED = '/wp-json/custom/v1/all-posts';
const PICTURES = ['familie.png', 'kino.png', 'konzert.png', 'markt.png', 'sport.png'];

// Feed records 9001, 9002 … with the sample pictures; the first is the highlighted one.
function newsRecord(n: number, acf: Record<string, unknown> = {}) {
  const id = 9000 + n;
  return feedRecord(id, `Nachricht ${n}`, {
    link: `https://www.brimholde.example/aktuelles/${id}/`,
    acf: {
      datum: '24/12/2026 12:30 am',
      bild: { filename: PICTURES[n % PICTURES.length] },
      app_sortierung: n === 1 ? 0 : n,
      headline: `Schlagzeile ${n}`,
      subline: `Unterzeile ${n}`,
      text: `<p>Text der Nachricht ${n} mit <a href="https://www.brimholde.example/">Link</a>.</p>`,
      ...acf,
    },
  });
}

const records = (count: number) => Array.from({ length: count }, (_, i) => newsRecord(i + 1));

const row = (page: Page, n: number) => visible(page, `news-row-${9000 + n}`);

async function rowOrder(page: Page): Promise<string[]> {
  return visible(page, 'aktuelles-list')
    .locator('[data-testid^="news-row-9"]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid') ?? ''));
}

test('the list shows the feed in server order with pictures; the highlighted row is red', async ({
  page,
  request,
}) => {
  await setRecords(request, 'feed', records(4));
  await page.goto('./');
  await expect(row(page, 4)).toBeVisible();
  expect(await rowOrder(page)).toEqual([
    'news-row-9001',
    'news-row-9002',
    'news-row-9003',
    'news-row-9004',
  ]);
  await expect(row(page, 2)).toContainText('Nachricht 2');
  await expect(row(page, 2)).toContainText('Schlagzeile 2');
  await expect(row(page, 2).getByTestId('news-row-image')).toBeVisible();
  expect((await row(page, 2).boundingBox())?.height).toBeCloseTo(120, 0);

  const highlighted = row(page, 1).getByTestId('news-row-text');
  await expect(highlighted).toHaveCSS('background-color', RED);
  await expect(highlighted.getByText('Nachricht 1')).toHaveCSS('color', WHITE);
  await expect(highlighted.getByText('Schlagzeile 1')).toHaveCSS('color', WHITE);
  await expect(row(page, 2).getByText('Nachricht 2')).toHaveCSS('color', RED);
  await expect(row(page, 2).getByTestId('news-row-text')).toHaveCSS('background-color', WHITE);
});

test('scrolling to the end loads the next page', async ({ page, request }) => {
  await setRecords(request, 'feed', records(15));
  await page.goto('./');
  await expect(row(page, 10)).toBeAttached();
  await expect(row(page, 11)).toHaveCount(0);
  await row(page, 2).hover();
  await expect(async () => {
    await page.mouse.wheel(0, 1500);
    await expect(row(page, 15)).toBeAttached({ timeout: 1000 });
  }).toPass();
  const pages = (await requestLog(request))
    .filter((r) => r.path === FEED && r.search !== '?per_page=1')
    .map((r) => r.search);
  expect(pages).toContain('?offset=10&per_page=10&search=');
});

test('a search narrows the list; a search without match says so', async ({ page, request }) => {
  await setRecords(request, 'feed', records(5));
  await page.goto('./');
  await expect(row(page, 5)).toBeVisible();
  const input = visible(page, 'search-input');
  await expect(input).toHaveAttribute('placeholder', 'z.B. Titel');
  await input.fill('Schlagzeile 3');
  await input.press('Enter');
  await expect(row(page, 5)).toHaveCount(0);
  await expect(row(page, 3)).toBeVisible();
  expect(await rowOrder(page)).toEqual(['news-row-9003']);

  await input.fill('Gibtesnicht');
  await button(page, 'Suchen').click();
  await expect(
    page.getByText('Leider wurde zu Ihrer Suche kein passender Inhalt gefunden'),
  ).toBeVisible();
});

test('with the home page failing, a restart shows the previous rows, the banner and the offline field', async ({
  page,
  request,
}) => {
  // More than a page fills the screen, so only the first page is asked for.
  await setRecords(request, 'feed', records(12));
  await page.goto('./');
  await expect(row(page, 10)).toBeAttached();
  await setFault(request, '/', { kind: 'close' });
  await page.reload();
  await expect(row(page, 3)).toBeVisible();
  expect((await rowOrder(page)).slice(0, 3)).toEqual([
    'news-row-9001',
    'news-row-9002',
    'news-row-9003',
  ]);
  const banner = visible(page, 'server-banner');
  await expect(banner).toContainText(
    'Die Verbindung zum Server konnte nicht hergestellt werden. Es gibt ggf. neuere Informationen.',
  );
  await expect(banner).toContainText(
    'Bitte aktualisieren Sie die App zu einem späteren Zeitpunkt erneut.',
  );
  await expect(banner).toHaveCSS('background-color', 'rgb(255, 201, 0)');
  const input = visible(page, 'search-input');
  await expect(input).toHaveAttribute('placeholder', 'Die Suche ist offline nicht verfügbar');
  await expect(input).not.toBeEditable();
  const pages = (await requestLog(request)).filter((r) => r.path === FEED);
  // The feed was asked during the first run only (probe and one page), not after the restart.
  expect(pages).toHaveLength(2);
});

test('a row opens its detail; the star fills at once; "Zum Event" opens the event', async ({
  page,
  request,
}) => {
  await setRecords(request, 'feed', [
    newsRecord(1, { 'event-link': [5201], headline: 'Großes & Kleines' }),
    newsRecord(2),
  ]);
  await page.goto('./');
  await row(page, 1).click();
  const detail = visible(page, 'aktuelles-detail');
  await expect(detail).toBeVisible();
  await expect(visible(page, 'detail-image')).toBeVisible();
  await expect(visible(page, 'detail-title')).toHaveText('Nachricht 1');
  await expect(visible(page, 'detail-title')).toHaveCSS('color', WHITE);
  await expect(visible(page, 'header-title')).toHaveText('Nachricht 1');
  await expect(visible(page, 'detail-headline')).toHaveText('Großes & Kleines');
  await expect(visible(page, 'detail-body')).toContainText('Text der Nachricht 1 mit Link.');
  await expect(visible(page, 'detail-body').getByText('Link', { exact: true })).toHaveCSS(
    'color',
    RED,
  );

  const star = button(page, 'Als Favorit speichern');
  await star.click();
  await expect(button(page, 'Favorit entfernen')).toBeVisible();
  await expect(button(page, 'Teilen')).toBeVisible();

  await visible(page, 'detail-zum-event').click();
  await expect(detail).toBeHidden();
  await expect(visible(page, 'header-back')).toBeVisible();
  // The event opened above the news detail in this tab: back returns to the news item.
  await visible(page, 'header-back').click();
  await expect(visible(page, 'detail-title')).toHaveText('Nachricht 1');
});

test('on the web a refresh control beside the search reloads the list', async ({
  page,
  request,
}) => {
  await setRecords(request, 'feed', records(2));
  await page.goto('./');
  await expect(row(page, 2)).toBeVisible();
  await setRecords(request, 'feed', records(3));
  await button(page, 'Aktualisieren').click();
  await expect(row(page, 3)).toBeVisible();
});

const searchPages = async (request: APIRequestContext, term: string) =>
  (await requestLog(request)).filter(
    (r) =>
      r.path === FEED && r.search === `?offset=0&per_page=10&search=${encodeURIComponent(term)}`,
  );

const seededRow = (page: Page, wpID: number) => visible(page, `news-row-${wpID}`);

test('leaving the search field searches, once per editing', async ({ page, request }) => {
  await page.goto('./');
  await expect(seededRow(page, 4101)).toBeVisible();
  const input = visible(page, 'search-input');

  await input.fill('Kino');
  // Elsewhere: the logo in the header, which does nothing on a press.
  await page.getByRole('img', { name: 'B-Zavlo' }).filter({ visible: true }).click();
  await expect(input).not.toBeFocused();
  await expect(seededRow(page, 4101)).toHaveCount(0);
  await expect(seededRow(page, 4110)).toBeVisible();
  await expect(seededRow(page, 5207)).toBeVisible();
  expect(await searchPages(request, 'Kino')).toHaveLength(1);

  // The search key, and the blur that follows it: one search.
  await input.fill('Partner');
  await input.press('Enter');
  await expect(seededRow(page, 4104)).toBeVisible();
  await expect(seededRow(page, 4110)).toHaveCount(0);
  await expect(input).not.toBeFocused();
  expect(await searchPages(request, 'Partner')).toHaveLength(1);

  // A press on the icon takes the focus from the field; it searches by itself.
  await input.fill('Trattoria');
  await button(page, 'Suchen').click();
  await expect(seededRow(page, 4109)).toBeVisible();
  await expect(seededRow(page, 4104)).toHaveCount(0);
  expect(await searchPages(request, 'Trattoria')).toHaveLength(1);
});
