import type { Page } from '@playwright/test';

import { expect, test, visible } from './fixtures';

// One typeface for all of the app's texts: the header titles, the back button's label, the tab
// labels, list rows, the Mehr pages and the card window, each drawn in Inter once its faces have
// arrived. (Icon glyphs have fonts of their own, and so have the map's zoom buttons.)

const ICON_FONTS = /feather|material|anticon|antdesign|evilicons|fontawesome/i;

/** Visible texts on the page whose font is not the app's, by their first words. */
function foreignTexts(page: Page): Promise<string[]> {
  return page.evaluate((iconFonts) => {
    const icon = new RegExp(iconFonts, 'i');
    const found: string[] = [];
    for (const el of Array.from(document.querySelectorAll<HTMLElement>('body *'))) {
      const own = Array.from(el.childNodes)
        .filter((n) => n.nodeType === Node.TEXT_NODE)
        .map((n) => n.textContent ?? '')
        .join('')
        .trim();
      const input = el.tagName === 'INPUT' || el.tagName === 'TEXTAREA';
      if ((own === '' && !input) || el.getClientRects().length === 0) continue;
      // The map's zoom buttons are the map library's own controls.
      if (el.closest('.leaflet-control')) continue;
      const family = getComputedStyle(el).fontFamily;
      if (icon.test(family)) continue;
      if (!/^"?Inter"?,/.test(family)) found.push(`${own.slice(0, 30) || el.tagName}: ${family}`);
    }
    return found;
  }, ICON_FONTS.source);
}

test('every text of the lists, the details, the map, the Mehr pages and the card window is set in Inter', async ({
  page,
}) => {
  await page.goto('./');
  const seen: Record<string, string[]> = {};
  const look = async (name: string) => {
    seen[name] = await foreignTexts(page);
  };
  const firstRow = (list: string, row: RegExp) => visible(page, list).getByTestId(row).first();

  await expect(firstRow('aktuelles-list', /^news-row-\d+$/)).toBeVisible();
  // The faces of the three weights have arrived, not only been asked for.
  await expect
    .poll(() =>
      page.evaluate(() =>
        ['400', '600', '700'].map((w) => document.fonts.check(`${w} 16px Inter`)),
      ),
    )
    .toEqual([true, true, true]);
  await look('aktuelles');
  await firstRow('aktuelles-list', /^news-row-\d+$/).click();
  await expect(visible(page, 'header-back')).toBeVisible();
  await look('aktuelles-detail');

  await page.getByTestId('tab-Events').click();
  await firstRow('events-list', /^event-row-\d+$/).click();
  await expect(visible(page, 'event-detail')).toBeVisible();
  await look('event-detail');
  await visible(page, 'header-back').click();
  await look('kalender');

  await page.getByTestId('tab-Partner').click();
  await firstRow('partner-list', /^partner-row-\d+$/).click();
  await expect(visible(page, 'partner-detail')).toBeVisible();
  await look('partner-detail');
  await visible(page, 'header-back').click();
  await look('partner');

  await page.getByTestId('tab-Karte').click();
  await expect(visible(page, 'partner-map')).toBeVisible();
  await look('karte');

  await page.getByTestId('tab-Mehr').click();
  await look('mehr');
  for (const key of ['favoriten', 'kontakt', 'infos']) {
    await visible(page, `mehr-${key}`).click();
    await expect(visible(page, 'header-back')).toBeVisible();
    await look(key);
    await visible(page, 'header-back').click();
  }

  await visible(page, 'card-button').click();
  await expect(page.getByTestId('card-form')).toBeVisible();
  await look('card-form');
  await page.getByTestId('card-geburtsdatum').click();
  await expect(page.getByTestId('date-picker')).toBeVisible();
  await look('date-picker');
  // Today's date makes the window say that the holder is too young.
  await page.getByTestId('date-picker-ok').click();
  await expect(page.getByTestId('alert')).toBeVisible();
  await look('alert');

  expect(Object.entries(seen).filter(([, texts]) => texts.length > 0)).toEqual([]);
});
