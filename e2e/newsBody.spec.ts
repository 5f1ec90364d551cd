import { feedRecord } from '../devserver/records';
import { expect, requestLog, setRecords, test, visible } from './fixtures';

const MEDIA = '/wp-content/uploads/sites/3/';

// WordPress writes body pictures with addresses on its own site, in a figure with a caption.
const BODY =
  '<p>Vor dem Bild.</p>' +
  '<figure class="wp-block-image size-large">' +
  `<img src="${MEDIA}markt.png" alt="Marktstände auf dem Platz" width="1200" height="800" />` +
  '<figcaption>Der Wochenmarkt am <em>Samstag</em></figcaption></figure>' +
  `<p><img src="${MEDIA}gibt-es-nicht.png" alt="Fehlt" onerror="document.title='x'"><img src="javascript:alert(1)" alt="Skript">Nach dem Bild.</p>`;

test('a news body shows its picture across the width with the caption below', async ({
  page,
  request,
}) => {
  await setRecords(request, 'feed', [
    feedRecord(9301, 'Wochenmarkt', {
      acf: {
        datum: '24/12/2026 12:30 am',
        bild: { filename: 'kino.png' },
        app_sortierung: 1,
        headline: 'Frisch vom Land',
        subline: 'Jeden Samstag',
        text: BODY,
      },
    }),
  ]);
  await page.goto('./');
  await visible(page, 'news-row-9301').click();
  const body = visible(page, 'detail-body');
  await expect(body).toContainText('Vor dem Bild.');

  // The picture's accessibility label is its alternative text (react-native-web also copies it onto
  // the <img> inside, hence the label rather than the role).
  const picture = body.getByLabel('Marktstände auf dem Platz', { exact: true });
  await expect(picture).toBeVisible();
  const caption = body.getByText('Der Wochenmarkt am Samstag');
  await expect(caption).toBeVisible();

  // Across the body's width at the picture's own proportions (the sample pictures are 3:2).
  const bodyBox = await body.boundingBox();
  const box = await picture.boundingBox();
  expect(box?.width).toBeCloseTo(bodyBox?.width ?? 0, 0);
  expect((box?.width ?? 0) / (box?.height ?? 1)).toBeCloseTo(1.5, 1);
  // In the order of the body: text, picture, caption, text.
  const top = async (text: string) => (await body.getByText(text).boundingBox())?.y ?? 0;
  expect(await top('Vor dem Bild.')).toBeLessThan(box?.y ?? 0);
  expect(box?.y ?? 0).toBeLessThan(await top('Der Wochenmarkt am Samstag'));
  expect(await top('Der Wochenmarkt am Samstag')).toBeLessThan(await top('Nach dem Bild.'));

  // A picture that cannot be had and one that is no web address leave nothing behind, and the
  // failing one's event attribute never ran.
  await expect(body.getByRole('img', { name: 'Fehlt' })).toHaveCount(0);
  await expect(body.getByRole('img', { name: 'Skript' })).toHaveCount(0);
  const pictures = (await requestLog(request))
    .map((r) => r.path)
    .filter((p) => p.startsWith(MEDIA));
  expect(pictures).toContain(`${MEDIA}markt.png`);
  expect(pictures).toContain(`${MEDIA}gibt-es-nicht.png`);
  expect(await page.title()).not.toBe('x');
});
