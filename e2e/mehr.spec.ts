import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { expect, test, visible } from './fixtures';

const GREY = 'rgb(102, 102, 102)';
const RED = 'rgb(255, 0, 0)';

// The code points of the Feather font, to tell which glyph a row shows.
const FEATHER = JSON.parse(
  readFileSync(
    join(
      __dirname,
      '../node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Feather.json',
    ),
    'utf8',
  ),
) as Record<string, number>;

const ENTRIES = [
  ['favoriten', 'Favoriten', 'star', 'Favoriten'],
  ['kontakt', 'Kontakt aufnehmen', 'mail', 'Kontakt'],
  ['infos', 'Infos', 'info', 'Vorteile'],
  ['datenschutz', 'Datenschutz', 'globe', 'Datenschutzerklärung'],
  ['impressum', 'Impressum', 'list', 'Impressum'],
  ['delete', 'Daten löschen', 'delete', 'Löschen'],
] as const;

async function openMehr(page: Page) {
  await page.goto('./');
  await page.getByTestId('tab-Mehr').click();
  await expect(visible(page, 'mehr-list')).toBeVisible();
}

test('"Mehr" lists its six entries in grey with their glyphs and red lines between them', async ({
  page,
}) => {
  await openMehr(page);
  await expect(visible(page, 'header-logo')).toBeVisible();
  const rows = visible(page, 'mehr-list').getByRole('button');
  await expect(rows).toHaveText(ENTRIES.map(([, text]) => new RegExp(`${text}$`)));
  for (const [key, text, glyph] of ENTRIES) {
    const row = visible(page, `mehr-${key}`);
    await expect(row.getByText(text, { exact: true })).toHaveCSS('color', GREY);
    const icon = await row.evaluate((e) => e.textContent?.codePointAt(0));
    expect(icon).toBe(FEATHER[glyph]);
  }
  const lines = visible(page, 'mehr-separator');
  await expect(lines).toHaveCount(ENTRIES.length - 1);
  for (const line of await lines.all()) {
    await expect(line).toHaveCSS('background-color', RED);
    expect(await line.boundingBox()).toMatchObject({ height: 1, width: 360 });
  }
});

test('each entry opens its page with its header title; back returns to the menu', async ({
  page,
}) => {
  await openMehr(page);
  for (const [key, , , title] of ENTRIES) {
    await visible(page, `mehr-${key}`).click();
    await expect(visible(page, 'header-title')).toHaveText(title);
    await visible(page, 'header-back').click();
    await expect(visible(page, 'header-logo')).toBeVisible();
  }
});
