import { eventRecord } from '../devserver/records';
import { expect, setRecords, test, visible } from './fixtures';

// A record whose title runs on for hundreds of thousands of characters: the detail's header
// shows one line of it, cut before the card button, and the browser's tab title no more.

const TITLE = 'Sommerfest &amp; Konzert im Park '.repeat(20_000);
const SHOWN = 'Sommerfest & Konzert im Park '.repeat(20_000).slice(0, 300);

for (const viewport of [
  { width: 360, height: 760 },
  { width: 1280, height: 800 },
]) {
  test(`a detail's header at ${viewport.width} wide takes one line of a runaway title`, async ({
    page,
    request,
  }) => {
    await page.setViewportSize(viewport);
    await setRecords(request, 'events', [eventRecord(9401, TITLE), eventRecord(9402, 'Kurz')]);
    await page.goto('./');
    await page.getByTestId('tab-Events').click();
    await visible(page, 'event-row-9401').click();
    await expect(visible(page, 'event-detail')).toBeVisible();

    const title = visible(page, 'header-title');
    await expect(title).toHaveText(SHOWN);
    await expect(page).toHaveTitle(`${SHOWN} – B-Zavlo`);
    const [text, right] = await Promise.all([
      title.boundingBox(),
      visible(page, 'header-right').boundingBox(),
    ]);
    expect(text && right).toBeTruthy();
    if (!text || !right) return;
    expect(text.height).toBeLessThan(30);
    expect(text.x + text.width).toBeLessThanOrEqual(right.x);
  });
}
