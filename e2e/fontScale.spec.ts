import type { Page } from '@playwright/test';

import { expect, test, visible } from './fixtures';

// React Native scales text by the system's font size on the phone; React Native Web draws fixed
// pixel sizes, which a browser's own text size leaves alone. The page's text is scaled the way
// the phone would: every font size and line height doubled, as at 200 %.
async function scaleText(page: Page, factor: number) {
  await page.evaluate((f) => {
    for (const el of Array.from(document.querySelectorAll<HTMLElement>('body *'))) {
      const hasText = Array.from(el.childNodes).some(
        (n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '',
      );
      if (!hasText && el.tagName !== 'INPUT') continue;
      const style = getComputedStyle(el);
      // Icon glyphs keep their size on the phone too: only the text font scales.
      if (!style.fontFamily.includes('sans-serif')) continue;
      el.style.fontSize = `${parseFloat(style.fontSize) * f}px`;
      if (style.lineHeight.endsWith('px')) {
        el.style.lineHeight = `${parseFloat(style.lineHeight) * f}px`;
      }
    }
  }, factor);
}

/**
 * Texts that are cut off: taller than their own box, or reaching out of an ancestor that hides
 * its overflow (scrolling containers aside). One-line titles may end in an ellipsis: cut at the
 * side, never at top or bottom. Icon glyphs aside. Checked within the screen's content: the tab
 * bar and the header keep the fixed heights of the app's design.
 */
async function clippedTexts(page: Page, within: string): Promise<string[]> {
  return visible(page, within).evaluate((body) => {
    const found: string[] = [];
    for (const el of Array.from(body.querySelectorAll<HTMLElement>('*'))) {
      const text = Array.from(el.childNodes)
        .filter((n) => n.nodeType === Node.TEXT_NODE)
        .map((n) => n.textContent ?? '')
        .join('')
        .trim();
      if (text === '' || el.getClientRects().length === 0) continue;
      if (!getComputedStyle(el).fontFamily.includes('sans-serif')) continue;
      const box = el.getBoundingClientRect();
      if (el.scrollHeight > el.clientHeight + 1) found.push(`${text} (taller than its box)`);
      for (let up = el.parentElement; up && up !== body; up = up.parentElement) {
        const style = getComputedStyle(up);
        if (['auto', 'scroll'].includes(style.overflowY)) break;
        if (style.overflowY !== 'hidden') continue;
        const clip = up.getBoundingClientRect();
        if (box.bottom > clip.bottom + 1 || box.top < clip.top - 1) {
          found.push(`${text} (cut by its frame)`);
          break;
        }
      }
    }
    return found;
  });
}

const SCREENS: [string, string, (page: Page) => Promise<void>][] = [
  [
    'the news list',
    'aktuelles-list',
    async (page) => {
      await page.goto('./');
      await expect(visible(page, 'news-row-4101')).toBeVisible();
    },
  ],
  [
    'an event detail',
    'event-detail',
    async (page) => {
      await page.goto('./?screen=EventDetail&wpID=5201');
      await expect(visible(page, 'event-detail')).toBeVisible();
    },
  ],
  [
    'the card form',
    'card-window',
    async (page) => {
      await page.goto('./');
      await visible(page, 'card-button').click();
      await expect(page.getByTestId('card-form')).toBeVisible();
    },
  ],
];

for (const [name, root, open] of SCREENS) {
  test(`at 200 % text nothing of ${name} is cut off`, async ({ page }, testInfo) => {
    await open(page);
    await scaleText(page, 2);
    await page.waitForTimeout(100);
    const shot = await page.screenshot();
    await testInfo.attach(`${root}-200`, { body: shot, contentType: 'image/png' });
    expect(await clippedTexts(page, root)).toEqual([]);
  });
}
