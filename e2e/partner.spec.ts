import type { Page } from '@playwright/test';

import { partnerRecord } from '../devserver/records';
import { button, expect, requestLog, setFault, setRecords, test, visible } from './fixtures';

// The seeded partners: five categories of eight, in category blocks from 6301 on.
const KATEGORIEN = [
  'Brimholde',
  'Gastronomie',
  'Einzelhandel',
  'Gesundheit & Wellness',
  'Freizeit & Kultur',
];
const FILIALE = 6301; // Brimholde Filiale Innenstadt, Trelmau
const LUIGI = 6310; // sent as "Luigi&#8217;s Trattoria"
const BUCHHANDLUNG = 6317; // Einzelhandel
const UPDATE_PROBE = '/wp-content/themes/bzavlotheme/partnerUpdateAvailable.php';

const row = (page: Page, wpID: number) => visible(page, `partner-row-${wpID}`);

async function sectionTitles(page: Page): Promise<string[]> {
  return visible(page, 'partner-list')
    .locator('[data-testid^="partner-section-"]')
    .evaluateAll((els) => els.map((e) => e.textContent ?? ''));
}

async function openPartner(page: Page) {
  await page.goto('./');
  await page.getByTestId('tab-Partner').click();
}

test('the Partner tab shows a section per category with decoded titles and towns', async ({
  page,
}) => {
  // A Tuesday morning: the row says when the trattoria opens.
  await page.clock.install({ time: new Date('2027-01-12T10:00:00+01:00') });
  await openPartner(page);
  await expect(visible(page, 'search-input')).toHaveAttribute('placeholder', 'z.B. Name');
  await expect(row(page, LUIGI)).toBeVisible();
  await expect.poll(() => sectionTitles(page)).toEqual(KATEGORIEN);
  await expect(visible(page, 'partner-section-3')).toHaveCSS(
    'background-color',
    'rgb(241, 241, 241)',
  );

  await expect(row(page, LUIGI)).toHaveAccessibleName(
    'Luigi’s Trattoria Trelmau Geschlossen · öffnet 11:30 Uhr Italienische Küche wie bei "Mamma".',
  );
  await expect(row(page, LUIGI)).toContainText('Luigi’s Trattoria');
  await expect(row(page, LUIGI)).toContainText('Trelmau');
  await expect(row(page, LUIGI)).toContainText('Italienische Küche wie bei "Mamma".');
  await expect(row(page, LUIGI).getByText('Luigi’s Trattoria')).toHaveCSS(
    'color',
    'rgb(255, 0, 0)',
  );
  await expect(row(page, FILIALE).getByTestId('partner-row-image')).toBeVisible();
  expect((await row(page, FILIALE).boundingBox())?.height).toBeCloseTo(120, 0);
  // The draft is not stored.
  await expect(row(page, 6340)).toHaveCount(0);

  // Scrolled into the second category, its header stays at the top while its rows pass under it.
  const list = visible(page, 'partner-list');
  const top = (await list.boundingBox())?.y;
  await expect(async () => {
    await list.evaluate((el) => {
      el.scrollTop = 1300;
    });
    expect((await visible(page, 'partner-section-1').boundingBox())?.y).toBe(top);
  }).toPass();
});

test('the picker waits for the categories, lists them after "Alle Kategorien" and narrows the list', async ({
  page,
  request,
}) => {
  await setFault(request, UPDATE_PROBE, { kind: 'hold' });
  await openPartner(page);
  const filter = visible(page, 'partner-filter');
  await expect(visible(page, 'partner-list')).toContainText('Lade neuste Inhalte vom Server');
  await expect(filter).toHaveCSS('opacity', '0.5');
  await filter.click({ force: true });
  await expect(visible(page, 'partner-filter-close')).toHaveCount(0);
  // Held until asked for: a release before the request would let it run into its time-out.
  await expect
    .poll(async () => (await requestLog(request)).some((r) => r.path === UPDATE_PROBE))
    .toBe(true);
  await request.post('/__dev/release');

  await expect(row(page, FILIALE)).toBeVisible();
  await expect(filter).toHaveCSS('opacity', '1');
  await filter.click();
  const entries = visible(page, 'partner-filter-window').locator(
    '[data-testid^="partner-filter-entry-"]',
  );
  await expect(entries).toHaveText(['Jetzt geöffnet', 'Alle Kategorien', ...KATEGORIEN]);
  await entries.getByText('Einzelhandel', { exact: true }).click();
  await expect(visible(page, 'partner-filter-close')).toHaveCount(0);
  await expect.poll(() => sectionTitles(page)).toEqual(['Einzelhandel']);
  await expect(row(page, BUCHHANDLUNG)).toBeVisible();
  await expect(row(page, FILIALE)).toHaveCount(0);

  // "Schließen" leaves the list as it is.
  await filter.click();
  await button(page, 'Schließen').click();
  await expect(visible(page, 'partner-filter-close')).toHaveCount(0);
  await expect.poll(() => sectionTitles(page)).toEqual(['Einzelhandel']);

  await filter.click();
  await entries.getByText('Alle Kategorien', { exact: true }).click();
  await expect.poll(() => sectionTitles(page)).toEqual(KATEGORIEN);
  await expect(row(page, FILIALE)).toBeVisible();
});

test('a search narrows the stored list and keeps every header; offline the stored list shows', async ({
  page,
  request,
}) => {
  await openPartner(page);
  await expect(row(page, LUIGI)).toBeVisible();
  const input = visible(page, 'search-input');
  await input.fill('luigi’s');
  await input.press('Enter');
  await expect(row(page, FILIALE)).toHaveCount(0);
  await expect(row(page, LUIGI)).toBeVisible();
  await expect.poll(() => sectionTitles(page)).toEqual(KATEGORIEN);
  await expect(
    page.getByText('Leider wurde zu Ihrer Suche kein passender Inhalt gefunden'),
  ).toHaveCount(0);

  await setFault(request, '/', { kind: 'close' });
  await page.reload();
  await page.getByTestId('tab-Partner').click();
  await expect(row(page, FILIALE)).toBeVisible();
  await expect(visible(page, 'server-banner')).toContainText(
    'Die Verbindung zum Server konnte nicht hergestellt werden.',
  );
  await expect(input).toHaveAttribute('placeholder', 'Die Suche ist offline nicht verfügbar');
  await expect(input).not.toBeEditable();
  // The picker reads the table, which needs no server.
  await visible(page, 'partner-filter').click();
  await visible(page, 'partner-filter-window').getByText('Gastronomie', { exact: true }).click();
  await expect.poll(() => sectionTitles(page)).toEqual(['Gastronomie']);
  await expect(row(page, LUIGI)).toBeVisible();

  // The web's refresh control is the pull: with the server back the banner goes.
  await setFault(request, '/', null);
  await button(page, 'Aktualisieren').click();
  await expect(visible(page, 'server-banner')).toHaveCount(0);
  await expect(input).toBeEditable();
});

test('a row opens the partner detail with the decoded title; back returns to the list', async ({
  page,
}) => {
  await openPartner(page);
  await row(page, LUIGI).click();
  await expect(visible(page, 'header-title')).toHaveText('Luigi’s Trattoria');
  await expect(visible(page, 'partner-list')).toHaveCount(0);
  await visible(page, 'header-back').click();
  await expect(row(page, LUIGI)).toBeVisible();
});

test('categories are shown decoded in the bands and the picker; one called "Alle Kategorien" is a category like any other', async ({
  page,
  request,
}) => {
  await setRecords(request, 'partner', [
    partnerRecord(7001, 'Café Sonne', { acf: { kategorie: 'Essen &amp; Trinken' } }),
    partnerRecord(7002, 'Alles da', { acf: { kategorie: 'Alle Kategorien' } }),
    partnerRecord(7003, 'Bistro Mond', { acf: { kategorie: 'Essen &amp; Trinken' } }),
  ]);
  await openPartner(page);
  await expect(row(page, 7002)).toBeVisible();
  await expect.poll(() => sectionTitles(page)).toEqual(['Essen & Trinken', 'Alle Kategorien']);

  const filter = visible(page, 'partner-filter');
  const entries = visible(page, 'partner-filter-window').locator(
    '[data-testid^="partner-filter-entry-"]',
  );
  await filter.click();
  await expect(entries).toHaveText([
    'Jetzt geöffnet',
    'Alle Kategorien',
    'Essen & Trinken',
    'Alle Kategorien',
  ]);
  // The category as stored is what the query looks for.
  await visible(page, 'partner-filter-entry-1').click();
  await expect.poll(() => sectionTitles(page)).toEqual(['Essen & Trinken']);
  await expect(row(page, 7003)).toBeVisible();

  await filter.click();
  await visible(page, 'partner-filter-entry-2').click();
  await expect.poll(() => sectionTitles(page)).toEqual(['Alle Kategorien']);
  await expect(row(page, 7001)).toHaveCount(0);

  await filter.click();
  await visible(page, 'partner-filter-entry-0').click();
  await expect.poll(() => sectionTitles(page)).toEqual(['Essen & Trinken', 'Alle Kategorien']);

  // The map reads the same table: its pins come (at one address, as one cluster of three) and
  // its spinner goes.
  await page.getByTestId('tab-Karte').click();
  await expect(visible(page, 'partner-map').locator('.partner-map-cluster')).toHaveText('3');
  await expect(visible(page, 'karte-loading')).toHaveCount(0);
});
