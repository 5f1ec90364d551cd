import type { Page } from '@playwright/test';

import { eventRecord, feedRecord } from '../devserver/records';
import type { RecordKind } from '../devserver/types';
import { expect, requestLog, setFault, setRecords, test, visible } from './fixtures';

// The search field of the news and events lists: what it takes, and that a search the server
// fails can always be left for the whole list again.

const BANNER = 'Die Verbindung zum Server konnte nicht hergestellt werden.';

interface ListCase {
  name: string;
  kind: RecordKind;
  records: object[];
  /** Records the server gains later. */
  more: object[];
  open: (page: Page) => Promise<void>;
  list: string;
  rowPrefix: string;
  /** The first page's address for a search term, exactly as the list sends it. */
  firstPage: (term: string) => string;
}

const lists: ListCase[] = [
  {
    name: 'news',
    kind: 'feed',
    records: [1, 2, 3].map((n) => feedRecord(9100 + n, `Nachricht ${n}`)),
    more: [feedRecord(9104, 'Nachricht 4')],
    open: async (page) => {
      await page.goto('./');
    },
    list: 'aktuelles-list',
    rowPrefix: 'news-row-',
    firstPage: (term) =>
      `/wp-json/custom/v1/all-posts?offset=0&per_page=10&search=${encodeURIComponent(term)}`,
  },
  {
    name: 'events',
    kind: 'events',
    records: [1, 2, 3].map((n) => eventRecord(9200 + n, `Event ${n}`)),
    more: [eventRecord(9204, 'Event 4')],
    open: async (page) => {
      await page.goto('./');
      await page.getByTestId('tab-Events').click();
    },
    list: 'events-list',
    rowPrefix: 'event-row-',
    firstPage: (term) =>
      '/wp-json/wp/v2/events?meta_key=archiviert&meta_compare=%3D%3D&meta_value=0' +
      `&orderby=datum&order=asc&offset=0&per_page=5&search=${encodeURIComponent(term)}`,
  },
];

const rows = (page: Page, c: ListCase) =>
  visible(page, c.list).getByTestId(new RegExp(`^${c.rowPrefix}\\d+$`));

for (const c of lists) {
  test(`the ${c.name} list takes a search term of at most 100 characters`, async ({
    page,
    request,
  }) => {
    await setRecords(request, c.kind, c.records);
    await c.open(page);
    await expect(rows(page, c)).toHaveCount(c.records.length);
    const input = visible(page, 'search-input');
    // Pasted at once, as from the clipboard.
    await input.fill('Ä'.repeat(3000));
    await expect(input).toHaveValue('Ä'.repeat(100));
    await input.press('Enter');
    await expect(visible(page, 'list-no-match')).toBeVisible();
    await expect(page.getByText(BANNER).filter({ visible: true })).toHaveCount(0);
    const searched = (await requestLog(request)).filter((r) => r.url.includes('search=%C3%84'));
    expect(searched.map((r) => r.url)).toEqual([c.firstPage('Ä'.repeat(100))]);
  });

  test(`a search the server fails in the ${c.name} list can be cleared to get the list back`, async ({
    page,
    request,
  }) => {
    await setRecords(request, c.kind, c.records);
    await c.open(page);
    await expect(rows(page, c)).toHaveCount(c.records.length);
    await setFault(request, c.firstPage('Jazz'), { kind: 'html500' });
    const input = visible(page, 'search-input');
    await input.fill('Jazz');
    await input.press('Enter');
    await expect(page.getByText(BANNER).filter({ visible: true })).toBeVisible();
    await expect(rows(page, c)).toHaveCount(c.records.length);
    // The device is online: the fault is the server's, and the term can still be changed.
    await expect(input).toBeEditable();
    await expect(input).toHaveValue('Jazz');
    await expect(input).not.toHaveAttribute('placeholder', 'Die Suche ist offline nicht verfügbar');

    // Cleared, the next search brings the server's whole list, with what it has gained since.
    await setRecords(request, c.kind, c.more, 'add');
    await input.fill('');
    await input.press('Enter');
    await expect(page.getByText(BANNER).filter({ visible: true })).toHaveCount(0);
    await expect(rows(page, c)).toHaveCount(c.records.length + c.more.length);
  });
}
