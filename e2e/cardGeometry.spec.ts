import type { Locator, Page } from '@playwright/test';

import { ERIKA_ACCOUNT } from '../devserver/seed';
import { ERIKA_HOLDER } from './cardForm';
import { expect, test, visible } from './fixtures';

// What a partner at the till sees of the card: the whole card inside the window, on a phone and
// on a desktop window, and each overlay (stars, name, date) on a part of the card picture it
// stands out from. The overlays are judged by what the screen shows: a screenshot with the overlay
// and one without it, compared pixel by pixel.

interface Pixels {
  width: number;
  height: number;
  data: number[];
}

/** A screenshot of the element's box as RGBA pixels, read back through a canvas in the page. */
async function pixelsOf(page: Page, target: Locator): Promise<Pixels> {
  const box = await target.boundingBox();
  if (!box) throw new Error('no box');
  const png = await page.screenshot({ clip: box, scale: 'css' });
  return page.evaluate(async (base64) => {
    const image = new Image();
    image.src = `data:image/png;base64,${base64}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no canvas');
    context.drawImage(image, 0, 0);
    const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
    return { width: canvas.width, height: canvas.height, data: Array.from(data) };
  }, png.toString('base64'));
}

/** The overlay's own pixels against what lies beneath them, from shots with and without it. */
async function overlayAgainstGround(page: Page, overlay: Locator) {
  const shown = await pixelsOf(page, overlay);
  await overlay.evaluate((el) => ((el as HTMLElement).style.visibility = 'hidden'));
  const ground = await pixelsOf(page, overlay);
  await overlay.evaluate((el) => ((el as HTMLElement).style.visibility = ''));
  const own: number[][] = [];
  const beneath: number[][] = [];
  const all: number[][] = [];
  for (let i = 0; i < shown.data.length; i += 4) {
    const a = shown.data.slice(i, i + 3);
    const b = ground.data.slice(i, i + 3);
    all.push(b);
    // Clearly the overlay's pixel, not an edge blended half into the ground.
    if (a.reduce((sum, v, k) => sum + Math.abs(v - (b[k] ?? 0)), 0) > 90) {
      own.push(a);
      beneath.push(b);
    }
  }
  const mean = (rows: number[][]) =>
    [0, 1, 2].map((k) => rows.reduce((sum, row) => sum + (row[k] ?? 0), 0) / (rows.length || 1));
  const spread = (rows: number[][]) => {
    const m = mean(rows);
    return Math.max(
      ...[0, 1, 2].map((k) =>
        Math.sqrt(rows.reduce((s, row) => s + ((row[k] ?? 0) - (m[k] ?? 0)) ** 2, 0) / rows.length),
      ),
    );
  };
  return {
    /** Share of the overlay's box in which it visibly differs from the ground. */
    covered: own.length / (shown.data.length / 4),
    colour: mean(own),
    ground: mean(beneath),
    /** How much the ground varies inside the overlay's box: 0 for one flat colour. */
    groundSpread: spread(all),
  };
}

/** WCAG contrast ratio of two sRGB colours. */
function contrast(a: number[], b: number[]): number {
  const lum = (c: number[]) => {
    const [r, g, bl] = c.map((v) => {
      const s = v / 255;
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    }) as [number, number, number];
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}

async function showCard(page: Page) {
  await page.goto('./');
  await visible(page, 'card-button').click();
  await page.getByPlaceholder('Freischaltcode eingeben').fill(ERIKA_ACCOUNT.appKey);
  await page.getByTestId('card-schluessel-senden').click();
  await expect(page.getByTestId('club-card-holder')).toHaveText(ERIKA_HOLDER);
  // The window has slid in.
  await expect
    .poll(async () => (await page.getByTestId('card-window').boundingBox())?.y)
    .toBeCloseTo(0, 0);
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

for (const viewport of [
  { width: 360, height: 760 },
  { width: 1280, height: 800 },
  { width: 760, height: 360 },
]) {
  test.describe(`the card in a ${viewport.width}×${viewport.height} window`, () => {
    test.use({ viewport });

    test('lies whole inside the window, clear of the close control, with its overlays on it', async ({
      page,
    }) => {
      await showCard(page);
      const card = await page.getByTestId('club-card').boundingBox();
      const close = await page.getByTestId('card-close').boundingBox();
      expect(card && close).toBeTruthy();
      if (!card || !close) return;
      expect(card.x).toBeGreaterThanOrEqual(0);
      expect(card.y).toBeGreaterThanOrEqual(0);
      expect(card.x + card.width).toBeLessThanOrEqual(viewport.width);
      expect(card.y + card.height).toBeLessThanOrEqual(viewport.height);
      expect(card.height / card.width).toBeCloseTo(302 / 192, 2);
      // A phone upright keeps the card at 0.7 of the width.
      if (viewport.width < viewport.height) expect(card.width).toBeCloseTo(viewport.width * 0.7, 0);
      const overlap =
        close.x < card.x + card.width &&
        card.x < close.x + close.width &&
        close.y < card.y + card.height &&
        card.y < close.y + close.height;
      expect(overlap).toBe(false);

      for (const id of [
        'club-card-star-red',
        'club-card-star-white',
        'club-card-holder',
        'club-card-date',
      ]) {
        const box = await page.getByTestId(id).boundingBox();
        expect(box, id).toBeTruthy();
        if (!box) continue;
        expect(box.x, id).toBeGreaterThanOrEqual(card.x);
        expect(box.y, id).toBeGreaterThanOrEqual(card.y);
        expect(box.x + box.width, id).toBeLessThanOrEqual(card.x + card.width + 0.5);
        expect(box.y + box.height, id).toBeLessThanOrEqual(card.y + card.height + 0.5);
      }
      // The instruction's letters (its box runs on beyond them), beside the card.
      const hint = await page
        .getByText('Einfach beim Zavlo-Partner vorzeigen und Vorteil genießen')
        .evaluate((el) => {
          const range = document.createRange();
          range.selectNodeContents(el);
          const { x, y, width, height } = range.getBoundingClientRect();
          return { x, y, width, height };
        });
      expect(hint.y).toBeGreaterThanOrEqual(0);
      expect(hint.y + hint.height).toBeLessThanOrEqual(viewport.height);
      expect(hint.x + hint.width).toBeLessThanOrEqual(card.x);
    });

    test('each star stands out from the card beneath it; name and date lie on a clean field', async ({
      page,
    }) => {
      await showCard(page);
      for (const [id, expected] of [
        ['club-card-star-red', [255, 0, 0]],
        ['club-card-star-white', [255, 255, 255]],
      ] as const) {
        const star = await overlayAgainstGround(page, page.getByTestId(id));
        // A star on a ground of its own colour leaves no more than its outline to see.
        expect(star.covered, `${id}: share of its box that shows`).toBeGreaterThan(0.3);
        star.colour.forEach((value, k) => expect(Math.abs(value - expected[k]!)).toBeLessThan(40));
        expect(contrast(star.colour, star.ground), `${id} against the card`).toBeGreaterThan(3);
      }
      for (const id of ['club-card-holder', 'club-card-date']) {
        const text = await overlayAgainstGround(page, page.getByTestId(id));
        // One flat colour beneath the letters, not a box or a band edge.
        expect(text.groundSpread, `${id}: the field beneath it`).toBeLessThan(12);
        expect(contrast(text.colour, text.ground), `${id} against the card`).toBeGreaterThan(4.5);
      }
    });
  });
}
