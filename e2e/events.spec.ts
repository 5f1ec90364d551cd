import { readFile } from 'node:fs/promises';

import type { Page } from '@playwright/test';

import { eventRecord, feedRecord } from '../devserver/records';
import { button, expect, test, setFault, setRecords, visible } from './fixtures';

const RED = 'rgb(255, 0, 0)';
const WHITE = 'rgb(255, 255, 255)';
const EVENTS = '/wp-json/wp/v2/events';

// Events whose texts are empty unless a case sets them.
function kalenderEvent(id: number, title: string, acf: Record<string, unknown>) {
  return eventRecord(id, title, {
    acf: {
      datum: '',
      zavlopreis: '',
      originalpreis: '',
      'direkter_zavlo-vorteil': '',
      ticketverkauf: '',
      ort: '',
      telefon: '',
      untertitel: '',
      beschreibung: '',
      bild: { filename: 'konzert.png' },
      ...acf,
    },
  });
}

const row = (page: Page, wpID: number) => visible(page, `event-row-${wpID}`);

async function openKalender(page: Page) {
  await page.goto('./');
  await page.getByTestId('tab-Events').click();
}

test('the Kalender tab lists events with am/vom/bis lines and category badges', async ({
  page,
  request,
}) => {
  await setRecords(request, 'events', [
    kalenderEvent(1, 'Ein Abend', {
      datum: '14.03.2027, 19:30',
      ort: 'Kulturhaus',
      kategorie: 'Konzert',
      untertitel: 'Mit Gästen',
    }),
    kalenderEvent(2, 'Zwei Tage', {
      datum: '15.03.2027, 10:00',
      enddatum: '16.03.2027, 18:00',
      ort: 'Marktplatz',
      untertitel: 'Nicht zu sehen',
    }),
    kalenderEvent(3, 'Ohne Bild &amp; Ort', {
      datum: '17.03.2027, 19:30',
      bild: false,
      untertitel: 'Nur so',
    }),
  ]);
  await openKalender(page);
  const input = visible(page, 'search-input');
  await expect(input).toHaveAttribute('placeholder', 'z.B. Name, Ort');

  await expect(row(page, 1)).toContainText('Ein Abend');
  await expect(row(page, 1)).toContainText('Kulturhaus');
  await expect(row(page, 1)).toContainText('am 14.03.2027');
  await expect(row(page, 1)).toContainText('Mit Gästen');
  await expect(row(page, 1)).not.toContainText('19:30');
  await expect(row(page, 1).getByText('Ein Abend')).toHaveCSS('color', RED);
  const badge = row(page, 1).getByTestId('event-badge');
  await expect(badge).toHaveText('Konzert');
  await expect(badge).toHaveCSS('background-color', RED);
  expect((await row(page, 1).boundingBox())?.height).toBeCloseTo(120, 0);

  await expect(row(page, 2)).toContainText('vom 15.03.2027');
  await expect(row(page, 2)).toContainText('bis 16.03.2027');
  await expect(row(page, 2)).not.toContainText('Nicht zu sehen');

  await expect(row(page, 3)).toContainText('Ohne Bild & Ort');
  await expect(row(page, 3)).toContainText('am 17.03.2027');
  await expect(row(page, 3).getByTestId('event-badge')).toHaveCount(0);

  const order = await visible(page, 'events-list')
    .locator('[data-testid^="event-row-"]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));
  expect(order).toEqual(['event-row-1', 'event-row-2', 'event-row-3']);
});

test('an event opens with its date block, price box and description', async ({ page }) => {
  await openKalender(page);
  await row(page, 5201).click();
  const detail = visible(page, 'event-detail');
  await expect(detail).toBeVisible();
  await expect(visible(page, 'header-title')).toHaveText('Kunst & Kultur – Abend');
  await expect(detail.getByText('Kunst & Kultur – Abend')).toHaveCSS('color', WHITE);
  await expect(visible(page, 'event-kategorie-ort')).toHaveText('Kultur | Kulturbahnhof Trelmau');
  await expect(visible(page, 'event-dates')).toHaveText('14.03.2027, 19:30 Uhr');
  const prices = visible(page, 'event-price-box');
  await expect(prices).toHaveCSS('background-color', RED);
  await expect(prices).toContainText('6 € sparen');
  await expect(prices).toContainText('Originalpreis: 18 €');
  await expect(prices).toContainText('ZavloPreis: 12 €');
  await expect(prices).toContainText('Tickets erhalten Sie in jeder Filiale der Brimholde.');
  await expect(visible(page, 'event-beschreibung')).toContainText('Lesungen, Live-Musik');
  await expect(detail.getByText('Lesung, Musik & Gespräche')).toBeVisible();

  await button(page, 'Als Favorit speichern').click();
  await expect(button(page, 'Favorit entfernen')).toBeVisible();
  await expect(button(page, 'Teilen')).toBeVisible();
  await expect(button(page, 'Anrufen')).toBeVisible();

  await visible(page, 'header-back').click();
  await expect(row(page, 5201)).toBeVisible();
});

test('hidden times show dates only; a member price alone is one line', async ({ page }) => {
  await openKalender(page);
  const list = visible(page, 'events-list');
  await expect(async () => {
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(row(page, 5204)).toBeAttached({ timeout: 1000 });
  }).toPass();
  await row(page, 5204).click();
  await expect(visible(page, 'event-dates')).toHaveText('vom 12.06.2027bis 13.06.2027');
  await expect(visible(page, 'event-price-box')).toHaveCount(0);
  await visible(page, 'header-back').click();
  await row(page, 5203).click();
  await expect(visible(page, 'event-dates')).toHaveText(
    'vom 02.05.2027, 09:00 Uhrbis 02.05.2027, 14:00 Uhr',
  );
  await expect(visible(page, 'event-price-box')).toHaveText('Zavlopreis: Startgebühr 5 €');
});

test('"In Kalender eintragen" downloads an iCalendar file of the event', async ({ page }) => {
  await openKalender(page);
  await row(page, 5201).click();
  const download = page.waitForEvent('download');
  await button(page, 'In Kalender eintragen').click();
  const file = await download;
  expect(file.suggestedFilename()).toBe('Kunst-Kultur-Abend.ics');
  const ics = await readFile(await file.path(), 'utf8');
  expect(ics.startsWith('BEGIN:VCALENDAR\r\n')).toBe(true);
  expect(ics).toContain('SUMMARY:Kunst & Kultur – Abend\r\n');
  expect(ics).toContain('LOCATION:Kulturbahnhof Trelmau\r\n');
  expect(ics).toContain('DTSTART:20270314T193000\r\n');
  expect(ics).toContain('DTEND:20270314T203000\r\n');
});

test('"Zum Event" from a news item opens the event in the Aktuelles tab, back title "Aktuelles"', async ({
  page,
  request,
}) => {
  await setRecords(request, 'feed', [
    feedRecord(9001, 'Ankündigung', {
      date: '2026-11-02 10:00:00',
      link: 'https://www.brimholde.example/aktuelles/9001/',
      acf: {
        datum: '24/12/2026 12:30 am',
        bild: { filename: 'konzert.png' },
        app_sortierung: 2,
        headline: 'Jetzt anmelden',
        subline: '',
        text: '<p>Mehr dazu im Event.</p>',
        'event-link': [5201],
      },
    }),
  ]);
  await page.goto('./');
  await visible(page, 'news-row-9001').click();
  await visible(page, 'detail-zum-event').click();
  await expect(visible(page, 'event-detail')).toBeVisible();
  await expect(visible(page, 'header-title')).toHaveText('Kunst & Kultur – Abend');
  await expect(visible(page, 'header-back')).toContainText('Aktuelles');
  await expect(page.getByTestId('tab-Aktuelles').getByText('Aktuelles', { exact: true })).toHaveCSS(
    'color',
    RED,
  );
});

test('with the server down the detail of an uncached event shows the failure banner', async ({
  page,
  request,
}) => {
  await setFault(request, EVENTS, { kind: 'close' });
  await page.goto('./?screen=EventDetail&wpID=5201');
  const banner = visible(page, 'detail-banner');
  await expect(banner).toHaveText(
    'Die Verbindung zum Server konnte nicht hergestellt werden. Bitte versuchen Sie es später noch einmal.',
  );
  await expect(banner).toHaveCSS('background-color', 'rgb(255, 201, 0)');
  await expect(visible(page, 'event-detail')).toHaveCount(0);
});
