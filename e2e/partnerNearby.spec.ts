import type { Page } from '@playwright/test';

import { partnerRecord } from '../devserver/records';
import { button, expect, setRecords, test, visible } from './fixtures';

// "In meiner Nähe": the browser's position orders the partners by distance; without the user's
// consent the list stays as it was and a short note says why.

const at = (id: number, lat: string, lang: string) =>
  partnerRecord(id, `Partner ${id}`, {
    acf: {
      kategorie: 'Freizeit',
      adresse: { ort: 'Trelmau' },
      google_maps: { lat, lang },
    },
  });

const RECORDS = [
  at(8101, '51.400000', '9.480000'),
  at(8102, '', ''),
  at(8103, '51.311000', '9.480000'),
  at(8104, '51.320000', '9.480000'),
];

const rowIds = (page: Page) =>
  visible(page, 'partner-list')
    .getByTestId(/^partner-row-\d+$/)
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));

async function openPartner(page: Page) {
  await page.goto('./');
  await page.getByTestId('tab-Partner').click();
  await expect(visible(page, 'partner-row-8101')).toBeVisible();
}

test.describe('with a position given', () => {
  test.use({ geolocation: { latitude: 51.31, longitude: 9.48 }, permissions: ['geolocation'] });

  test('orders the partners by distance and shows how far each is', async ({ page, request }) => {
    await setRecords(request, 'partner', RECORDS);
    await openPartner(page);
    await button(page, 'In meiner Nähe').click();

    await expect(visible(page, 'partner-section-0')).toHaveText('In meiner Nähe');
    await expect
      .poll(() => rowIds(page))
      .toEqual(['partner-row-8103', 'partner-row-8104', 'partner-row-8101']);
    await expect(visible(page, 'partner-row-8103')).toContainText('Trelmau · 111 m');
    await expect(visible(page, 'partner-row-8101')).toContainText('Trelmau · 10 km');

    await visible(page, 'partner-filter').click();
    await expect(page.getByTestId('partner-filter-entry-nah')).toHaveText('In meiner Nähe');
    await page.getByTestId('partner-filter-entry-0').click();
    await expect(visible(page, 'partner-section-0')).toHaveText('Freizeit');
    // Every partner is back, those without position too; the distances stay.
    await expect(visible(page, 'partner-row-8102')).toBeVisible();
    await expect(visible(page, 'partner-row-8104')).toContainText('Trelmau · 1,1 km');
  });
});

test('without the consent to the position the list stays and the note shows', async ({
  page,
  request,
  context,
}) => {
  await context.clearPermissions();
  await setRecords(request, 'partner', RECORDS);
  await openPartner(page);
  const before = await rowIds(page);
  await button(page, 'In meiner Nähe').click();
  await expect(visible(page, 'partner-nearby-hint')).toHaveText(
    'Ohne Freigabe Ihres Standorts können keine Entfernungen angezeigt werden.',
  );
  expect(await rowIds(page)).toEqual(before);
  await expect(visible(page, 'partner-section-0')).toHaveText('Freizeit');
});
