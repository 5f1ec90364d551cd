/*
 * Checks the opening status that a partner's row, its detail and the picker work out from the text
 * of the opening hours and the clock. Both tests install the browser clock before the page loads,
 * so the app starts in the fixed time. The first uses seeded partners and moves the clock across
 * closing time; the second stores five partners of its own, follows the open ones through the
 * picker, then does so again with a position. `status` finds one row's line, `rowIds` the order of
 * the rows shown.
 */
import type { Page } from '@playwright/test';

import { partnerRecord } from '../devserver/records';
import { button, expect, setRecords, test, visible } from './fixtures';

// "Jetzt geöffnet": the status beside a partner's opening hours, in German time on a fixed
// browser clock, and the picker's line for the partners open now.

const FILIALE = 6301; // "Mo–Fr 9:00–18:00 Uhr"
const BERATUNG = 6305; // "Termine nach Vereinbarung"
const GREEN = 'rgb(30, 123, 52)';
const GREY = 'rgb(102, 102, 102)';

const status = (page: Page, wpID: number) =>
  visible(page, `partner-row-${wpID}`).getByTestId('partner-row-status');

/**
 * The anchored pattern keeps out parts of a row such as partner-row-status, and slice(12) cuts off
 * "partner-row-", so partner-row-8201 gives 8201. It is a single read without retries, so callers
 * wrap it in expect.poll.
 */
const rowIds = (page: Page) =>
  visible(page, 'partner-list')
    .getByTestId(/^partner-row-\d+$/)
    .evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-testid')?.slice(12))));

test('a row and the detail say whether the partner is open, and change when the minute does', async ({
  page,
}) => {
  // Tuesday, two minutes before the branch closes.
  await page.clock.install({ time: new Date('2027-01-12T17:58:30+01:00') });
  await page.goto('./');
  await page.getByTestId('tab-Partner').click();

  await expect(status(page, FILIALE)).toHaveText('Jetzt geöffnet · bis 18:00 Uhr');
  await expect(status(page, FILIALE)).toHaveCSS('color', GREEN);
  // Hours by appointment say nothing about now.
  await expect(visible(page, `partner-row-${BERATUNG}`)).toBeVisible();
  await expect(status(page, BERATUNG)).toHaveCount(0);

  await visible(page, `partner-row-${FILIALE}`).click();
  const detailStatus = visible(page, 'partner-contact').getByTestId('partner-status');
  await expect(detailStatus).toHaveText('Jetzt geöffnet · bis 18:00 Uhr');

  // Ninety seconds, written as minutes and seconds: 17:58:30 moves to just past 18:00:00, so the
  // closing minute itself already counts as closed. The detail stays open meanwhile and has to
  // change without a reload; the next opening is then Wednesday at 9:00.
  await page.clock.fastForward('01:30');
  await expect(detailStatus).toHaveText('Geschlossen · öffnet Mi 9:00 Uhr');
  await expect(detailStatus).toHaveCSS('color', GREY);
  await visible(page, 'header-back').click();
  await expect(status(page, FILIALE)).toHaveText('Geschlossen · öffnet Mi 9:00 Uhr');
  await expect(status(page, FILIALE)).toHaveCSS('color', GREY);
});

test.describe('"Jetzt geöffnet" in the picker', () => {
  test.use({ geolocation: { latitude: 51.31, longitude: 9.48 }, permissions: ['geolocation'] });

  // An empty latitude leaves the longitude empty too, which makes a partner without a position.
  // The others share the browser's longitude, so their distance depends on the latitude alone.
  const at = (id: number, offnungszeiten: string, lat: string) =>
    partnerRecord(id, `Partner ${id}`, {
      acf: {
        kategorie: 'Freizeit',
        adresse: { ort: 'Trelmau' },
        google_maps: { lat, lang: lat === '' ? '' : '9.480000' },
        offnungszeiten,
      },
    });

  test('shows the partners open now, nearest first once the position is known', async ({
    page,
    request,
  }) => {
    await setRecords(request, 'partner', [
      at(8201, 'täglich 6–23 Uhr', '51.400000'),
      at(8202, 'Mo–Fr 9–18 Uhr', '51.311000'),
      at(8203, 'Mo–Fr 14–18 Uhr', '51.320000'),
      at(8204, 'Mo–Fr 8–12 Uhr', ''),
      at(8205, 'Termine nach Vereinbarung', '51.312000'),
    ]);
    // Tuesday morning.
    await page.clock.install({ time: new Date('2027-01-12T10:00:00+01:00') });
    await page.goto('./');
    await page.getByTestId('tab-Partner').click();
    await expect(visible(page, 'partner-row-8201')).toBeVisible();

    await visible(page, 'partner-filter').click();
    await expect(page.getByTestId('partner-filter-entry-offen')).toHaveText('Jetzt geöffnet');
    await page.getByTestId('partner-filter-entry-offen').click();
    await expect(visible(page, 'partner-section-0')).toHaveText('Jetzt geöffnet');
    // At 10:00, 8203 has yet to open at 14:00 and 8205 names no hours, so both are missing. The
    // rest stand in the order of the records.
    await expect.poll(() => rowIds(page)).toEqual([8201, 8202, 8204]);
    await expect(status(page, 8204)).toHaveText('Jetzt geöffnet · bis 12:00 Uhr');

    // With the position: nearest first, the one without a position last.
    await button(page, 'In meiner Nähe').click();
    await expect(visible(page, 'partner-section-0')).toHaveText('In meiner Nähe');
    await visible(page, 'partner-filter').click();
    const lines = visible(page, 'partner-filter-window').locator(
      '[data-testid^="partner-filter-entry-"]',
    );
    await expect(lines.nth(0)).toHaveAttribute('data-testid', 'partner-filter-entry-nah');
    await expect(lines.nth(1)).toHaveAttribute('data-testid', 'partner-filter-entry-offen');
    await page.getByTestId('partner-filter-entry-offen').click();
    await expect(visible(page, 'partner-section-0')).toHaveText('Jetzt geöffnet');
    // From 51.31, 8202 is 0.001 degrees of latitude away, about 111 m, and 8201 is 0.09 degrees
    // away, about 10 km; 8204 has no coordinates.
    await expect.poll(() => rowIds(page)).toEqual([8202, 8201, 8204]);
    await expect(visible(page, 'partner-row-8202')).toContainText('Trelmau · 111 m');
  });
});
