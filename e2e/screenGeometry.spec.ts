import type { Locator, Page } from '@playwright/test';

import { eventRecord, feedRecord, partnerRecord } from '../devserver/records';
import { button, expect, setFault, setRecords, test, visible } from './fixtures';

// What a person sees fail at a glance, measured: a title under a header control, a spinner half
// under the search bar, a placeholder or a button cut off by its neighbour.

const LONG = 'Herbstmarkt &amp; Weinfest mit regionalen Erzeugern und Livemusik am Königsplatz';
const SHOWN = 'Herbstmarkt & Weinfest mit regionalen Erzeugern und Livemusik am Königsplatz';
const FEED = '/wp-json/custom/v1/all-posts';
const EVENTS = '/wp-json/wp/v2/events';
const UPDATE_PROBE = '/wp-content/themes/bzavlotheme/partnerUpdateAvailable.php';

const SIZES = [
  { name: 'phone', viewport: { width: 360, height: 760 }, deviceScaleFactor: 2, isMobile: true },
  {
    name: 'desktop',
    viewport: { width: 1280, height: 800 },
    deviceScaleFactor: 1,
    isMobile: false,
  },
] as const;

type Box = { x: number; y: number; width: number; height: number };

async function box(locator: Locator): Promise<Box> {
  const found = await locator.boundingBox();
  expect(found, 'drawn').not.toBeNull();
  return found as Box;
}

/** Whether two boxes share any area (touching edges do not count). */
const overlap = (a: Box, b: Box) =>
  a.x < b.x + b.width - 0.5 &&
  b.x < a.x + a.width - 0.5 &&
  a.y < b.y + b.height - 0.5 &&
  b.y < a.y + a.height - 0.5;

/**
 * The detail header's title lies on one line between the back button and the card button, and a
 * title too long for that space ends in an ellipsis before the card button.
 */
async function titleClearOfControls(page: Page, where: string) {
  const header = visible(page, 'app-header');
  const title = header.getByTestId('header-title');
  await expect(title).toHaveText(SHOWN);
  const [text, back, card] = await Promise.all([
    box(title),
    box(header.getByTestId('header-back')),
    box(header.getByRole('button', { name: 'ZavloCard öffnen' })),
  ]);
  expect(text.height, `${where}: one line`).toBeLessThan(30);
  expect(text.x, `${where}: right of the back button`).toBeGreaterThanOrEqual(back.x + back.width);
  expect(text.x + text.width, `${where}: left of the card button`).toBeLessThanOrEqual(card.x);
  const cut = await title.evaluate((el) => ({
    ellipsis: getComputedStyle(el).textOverflow,
    cut: el.scrollWidth > el.clientWidth,
  }));
  expect(cut, `${where}: cut with an ellipsis`).toEqual({ ellipsis: 'ellipsis', cut: true });
}

/** The first thing drawn at the middle of a box is the box's element or something inside it. */
async function notCovered(locator: Locator): Promise<boolean> {
  return locator.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const top = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
    return top !== null && el.contains(top);
  });
}

for (const size of SIZES) {
  test.describe(`on a ${size.name} window`, () => {
    test.use({
      viewport: size.viewport,
      deviceScaleFactor: size.deviceScaleFactor,
      isMobile: size.isMobile,
      hasTouch: size.isMobile,
    });

    test(`every detail's title stops before the header's controls (${size.name})`, async ({
      page,
      request,
    }) => {
      await setRecords(request, 'feed', [feedRecord(4901, LONG)]);
      await setRecords(request, 'events', [eventRecord(5901, LONG)]);
      await setRecords(request, 'partner', [partnerRecord(6901, LONG)]);
      await page.goto('./');

      const details = [
        ['Aktuelles', 'aktuelles-list', 'news-row-4901', 'aktuelles-detail'],
        ['Events', 'events-list', 'event-row-5901', 'event-detail'],
        ['Partner', 'partner-list', 'partner-row-6901', 'partner-detail'],
      ] as const;
      for (const [tab, list, row, detail] of details) {
        await page.getByTestId(`tab-${tab}`).click();
        await expect(visible(page, list)).toBeVisible();
        await visible(page, row).click();
        await expect(visible(page, detail)).toBeVisible();
        await titleClearOfControls(page, detail);
        await button(page, 'Als Favorit speichern').click();
        await expect(button(page, 'Favorit entfernen')).toBeVisible();
      }

      // The same details opened from the favourites, in the Mehr tab's stack.
      await page.getByTestId('tab-Mehr').click();
      await visible(page, 'mehr-favoriten').click();
      for (const [, , row, detail] of details) {
        await visible(page, row).click();
        await expect(visible(page, detail)).toBeVisible();
        await expect(visible(page, 'header-back')).toContainText('Favoriten');
        await titleClearOfControls(page, `${detail} from the favourites`);
        await visible(page, 'header-back').click();
        await expect(visible(page, 'favoriten-screen')).toBeVisible();
      }
    });

    test(`the first start's spinner stands below the search bar, uncovered (${size.name})`, async ({
      page,
      request,
    }) => {
      for (const path of [FEED, EVENTS, UPDATE_PROBE])
        await setFault(request, path, { kind: 'hold' });
      await page.goto('./');
      for (const [tab, list] of [
        ['Aktuelles', 'aktuelles-list'],
        ['Events', 'events-list'],
        ['Partner', 'partner-list'],
      ] as const) {
        await page.getByTestId(`tab-${tab}`).click();
        const status = visible(page, 'list-loading');
        await expect(status).toContainText('Lade neuste Inhalte vom Server');
        const spinner = status.getByRole('progressbar');
        const [drawn, area] = await Promise.all([box(spinner), box(visible(page, list))]);
        expect(drawn.y, `${tab}: below the search bar`).toBeGreaterThanOrEqual(area.y);
        expect(await notCovered(spinner), `${tab}: nothing over it`).toBe(true);
        // The text below it is whole, too.
        const [text] = await status.getByText('Lade neuste Inhalte vom Server').all();
        expect(text && (await box(text)).y).toBeGreaterThanOrEqual(drawn.y + drawn.height);
      }
      await page.getByTestId('tab-Karte').click();
      const loading = visible(page, 'karte-loading').getByRole('progressbar');
      await expect(loading).toBeVisible();
      const [spinner, map] = await Promise.all([box(loading), box(visible(page, 'partner-map'))]);
      expect(spinner.y).toBeGreaterThan(map.y);
      expect(spinner.y + spinner.height).toBeLessThan(map.y + map.height);
    });

    test(`offline, every search bar shows its whole note and every control beside it (${size.name})`, async ({
      page,
      request,
    }) => {
      await setFault(request, '/', { kind: 'close' });
      await page.goto('./');
      for (const tab of ['Aktuelles', 'Events', 'Partner', 'Karte'] as const) {
        await page.getByTestId(`tab-${tab}`).click();
        await expect(visible(page, 'server-banner')).toBeVisible();
        const input = visible(page, 'search-input');
        await expect(input).toHaveAttribute('placeholder', 'Die Suche ist offline nicht verfügbar');
        await expect(input).not.toBeEditable();

        const note = visible(page, 'search-offline-note');
        await expect(note).toHaveText('Die Suche ist offline nicht verfügbar');
        // Every word of it drawn inside the field, clear of the search icon.
        const [words, icon] = await Promise.all([
          note.evaluate((el) => {
            const range = document.createRange();
            range.selectNodeContents(el);
            const r = range.getBoundingClientRect();
            const box = el.getBoundingClientRect();
            return {
              r: { x: r.x, y: r.y, width: r.width, height: r.height },
              inside:
                r.left >= box.left - 0.5 &&
                r.right <= box.right + 0.5 &&
                r.top >= box.top - 0.5 &&
                r.bottom <= box.bottom + 0.5,
            };
          }),
          box(visible(page, 'search-button')),
        ]);
        expect(words.inside, `${tab}: the note lies inside its field`).toBe(true);
        expect(overlap(words.r, icon), `${tab}: the note clear of the icon`).toBe(false);

        // The strip's controls lie whole in the window, none on another.
        const controls = [
          visible(page, 'search-button'),
          visible(page, 'list-refresh'),
          visible(page, 'partner-filter'),
          visible(page, 'partner-nearby'),
        ];
        const drawn: Box[] = [await box(input)];
        for (const control of controls) {
          if ((await control.count()) === 0) continue;
          drawn.push(await box(control));
        }
        const width = size.viewport.width;
        for (const b of drawn)
          expect(b.x + b.width, `${tab}: inside the window`).toBeLessThanOrEqual(width);
        const [field, ...buttons] = drawn;
        for (const b of buttons.slice(1)) {
          expect(overlap(field as Box, b), `${tab}: a control beside the field, not on it`).toBe(
            false,
          );
        }
      }
    });
  });
}
