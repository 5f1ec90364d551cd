import { eventRecord } from '../devserver/records';
import { button, expect, setFault, setRecords, test, visible, type Fault } from './fixtures';

// A page of the events list of 20 MB: one record with a 20 MB title and its length announced, or
// a list followed by 20 MB of white space and no length. No answer the app reads needs that size,
// so either is a failed request: the banner, the rows the list already showed stay, the spinner
// ends, and the next pull after the fault brings the server's list back.

const FIRST_PAGE =
  '/wp-json/wp/v2/events?meta_key=archiviert&meta_compare=%3D%3D&meta_value=0' +
  '&orderby=datum&order=asc&offset=0&per_page=5&search=';

const BANNER = 'Die Verbindung zum Server konnte nicht hergestellt werden.';
// Fewer than a page, so that the list has reached its end and holds still.
const EVENTS = [1, 2, 3].map((n) => eventRecord(9300 + n, `Event ${n}`));
const SHOWN = EVENTS.map((record) => `event-row-${record.id}`);

const faults: [string, Fault][] = [
  ['one 20 MB record', { kind: 'huge' }],
  ['20 MB without a length', { kind: 'oversized' }],
];

for (const [name, fault] of faults) {
  test(`a page of ${name} is a failed request; the list keeps its rows`, async ({
    page,
    request,
  }) => {
    const errors: Error[] = [];
    page.on('pageerror', (error) => errors.push(error));
    await setRecords(request, 'events', EVENTS);
    await page.goto('./');
    await page.getByTestId('tab-Events').click();
    const list = visible(page, 'events-list');
    const rows = list.getByTestId(/^event-row-\d+$/);
    const shown = () =>
      rows.evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid')));
    await expect.poll(shown).toEqual(SHOWN);

    await setFault(request, FIRST_PAGE, fault);
    await button(page, 'Aktualisieren').click();
    await expect(page.getByText(BANNER).filter({ visible: true })).toBeVisible();
    await expect(list.getByTestId('event-row-9201')).toHaveCount(0);
    await expect.poll(shown).toEqual(SHOWN);
    await expect(page.getByTestId('list-footer-spinner').filter({ visible: true })).toHaveCount(0);
    await expect(page.getByTestId('list-loading').filter({ visible: true })).toHaveCount(0);

    // A press on the search icon is the retry that the pull's guard does not hold back.
    await setFault(request, FIRST_PAGE, null);
    await button(page, 'Suchen').click();
    await expect(page.getByText(BANNER).filter({ visible: true })).toHaveCount(0);
    await expect.poll(shown).toEqual(SHOWN);
    await expect(page.getByTestId('list-footer-spinner').filter({ visible: true })).toHaveCount(0);
    expect(errors).toEqual([]);
  });
}
