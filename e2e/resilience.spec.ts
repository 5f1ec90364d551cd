import type { Page } from '@playwright/test';

import { eventRecord, feedRecord } from '../devserver/records';
import type { RecordKind } from '../devserver/types';
import { button, expect, setFault, setRecords, test, visible, type Fault } from './fixtures';

// A refresh against a failing server keeps what the lists already show, in the browser as in the
// logic tests; the next refresh after the fault is gone brings the server's list back.

const BANNER = 'Die Verbindung zum Server konnte nicht hergestellt werden.';

interface ListCase {
  name: string;
  kind: RecordKind;
  /** Fewer records than a page, so the list has reached its end and its length holds still. */
  records: object[];
  open: (page: Page) => Promise<void>;
  list: string;
  rowPrefix: string;
  firstPage: string;
}

const lists: ListCase[] = [
  {
    name: 'news',
    kind: 'feed',
    records: [1, 2, 3].map((n) => feedRecord(9100 + n, `Nachricht ${n}`)),
    open: async (page) => {
      await page.goto('./');
    },
    list: 'aktuelles-list',
    rowPrefix: 'news-row-',
    firstPage: '/wp-json/custom/v1/all-posts?offset=0&per_page=10&search=',
  },
  {
    name: 'events',
    kind: 'events',
    records: [1, 2, 3].map((n) => eventRecord(9200 + n, `Event ${n}`)),
    open: async (page) => {
      await page.goto('./');
      await page.getByTestId('tab-Events').click();
    },
    list: 'events-list',
    rowPrefix: 'event-row-',
    firstPage:
      '/wp-json/wp/v2/events?meta_key=archiviert&meta_compare=%3D%3D&meta_value=0' +
      '&orderby=datum&order=asc&offset=0&per_page=5&search=',
  },
];

// The rows themselves, not their parts (`news-row-image` and the like).
const rows = (page: Page, c: ListCase) =>
  visible(page, c.list).getByTestId(new RegExp(`^${c.rowPrefix}\\d+$`));

for (const c of lists) {
  const faults: Fault[] = [
    { kind: 'json500' },
    { kind: 'cut' },
    { kind: 'html500' },
    { kind: 'notJson' },
    { kind: 'notList' },
    { kind: 'close' },
  ];
  for (const fault of faults) {
    test(`the ${c.name} list keeps its rows when a refresh meets ${fault.kind}`, async ({
      page,
      request,
    }) => {
      const errors: Error[] = [];
      page.on('pageerror', (error) => errors.push(error));
      await setRecords(request, c.kind, c.records);
      await c.open(page);
      const before = c.records.length;
      await expect(rows(page, c)).toHaveCount(before);

      await setFault(request, c.firstPage, fault);
      await button(page, 'Aktualisieren').click();
      await expect(page.getByText(BANNER).filter({ visible: true })).toBeVisible();
      await expect(rows(page, c)).toHaveCount(before);

      // A press on the search icon is the retry that no guard holds back.
      await setFault(request, c.firstPage, null);
      await button(page, 'Suchen').click();
      await expect(page.getByText(BANNER).filter({ visible: true })).toHaveCount(0);
      await expect(rows(page, c)).toHaveCount(before);
      expect(errors).toEqual([]);
    });
  }
}
