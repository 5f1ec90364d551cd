import { button, expect, setFault, test, visible } from './fixtures';

// A page of the events list whose one record carries a 20 MB title: the list shows it, the
// spinner ends, and the next pull brings the server's list back.

const FIRST_PAGE =
  '/wp-json/wp/v2/events?meta_key=archiviert&meta_compare=%3D%3D&meta_value=0' +
  '&orderby=datum&order=asc&offset=0&per_page=5&search=';

test('a 20 MB record costs the list its size, never its life', async ({ page, request }) => {
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  await setFault(request, FIRST_PAGE, { kind: 'huge' });
  await page.goto('./');
  await page.getByTestId('tab-Events').click();
  const list = visible(page, 'events-list');
  const rows = list.getByTestId(/^event-row-\d+$/);
  await expect(rows).toHaveCount(1, { timeout: 30_000 });
  await expect(page.getByTestId('list-footer-spinner').filter({ visible: true })).toHaveCount(0);
  await expect(page.getByTestId('list-loading').filter({ visible: true })).toHaveCount(0);

  await setFault(request, FIRST_PAGE, null);
  await button(page, 'Aktualisieren').click();
  await expect(list.getByTestId('event-row-9201')).toHaveCount(0, { timeout: 30_000 });
  await expect(rows.first()).toBeVisible();
  await expect(page.getByTestId('list-footer-spinner').filter({ visible: true })).toHaveCount(0);
  expect(errors).toEqual([]);
});
