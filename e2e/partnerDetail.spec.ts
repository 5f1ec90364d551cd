import { button, expect, test, visible } from './fixtures';

const LUIGI = 6310; // sent as "Luigi&#8217;s Trattoria", Gastronomie in Trelmau

test('a row opens the partner detail with its texts, its contact lines, the map and the star', async ({
  page,
}) => {
  await page.goto('./');
  await page.getByTestId('tab-Partner').click();
  await visible(page, `partner-row-${LUIGI}`).click();

  const detail = visible(page, 'partner-detail');
  await expect(visible(page, 'detail-title')).toHaveText('Luigi’s Trattoria');
  await expect(visible(page, 'partner-kategorie-ort')).toHaveText('Gastronomie | Trelmau');
  await expect(visible(page, 'partner-vorteil')).toHaveCSS('background-color', 'rgb(255, 0, 0)');
  const contact = visible(page, 'partner-contact');
  for (const text of [
    'Website: ',
    'https://www.luigi-s-trattoria.example',
    'E-Mail: ',
    'info@luigi-s-trattoria.example',
    'Telefon: ',
    `0561 ${400000 + LUIGI}`,
    'Anschrift: ',
    'Obere Königsstraße 31',
    '34117 Trelmau',
    'Öffnungszeiten: ',
  ]) {
    await expect(contact).toContainText(text);
  }
  await expect(button(page, 'Anrufen')).toBeVisible();

  // The list's pins, and the callout of the opened partner by itself.
  await expect(detail.getByTestId(`map-callout-${LUIGI}`)).toBeVisible();

  await button(page, 'Als Favorit speichern').click();
  await expect(button(page, 'Favorit entfernen')).toBeVisible();
});
