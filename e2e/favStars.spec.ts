import type { Page } from '@playwright/test';

import { eventRecord, partnerRecord } from '../devserver/records';
import { button, expect, setFault, setRecords, test, visible } from './fixtures';

// A detail loaded by id from a notification or a deep link: its star keeps exactly what the page
// shows, and the favourite shows it again the same way.

const NOTE = 'Begrenzte Plätze – bitte vorher anmelden.';

async function starAndOpenFavourites(page: Page): Promise<void> {
  await button(page, 'Als Favorit speichern').click();
  await expect(button(page, 'Favorit entfernen')).toBeVisible();
  // Within the app: a reload right after a star could end the page before its save has run.
  await page.getByTestId('tab-Mehr').click();
  await visible(page, 'mehr-favoriten').click();
}

test('an event starred from a notification keeps its hidden times and its ticket note', async ({
  page,
  request,
}) => {
  // Archived: the Kalender list leaves it out, so only the request by id brings it.
  const acf = { datum: '20.05.2027, 18:00', uhrzeit_verstecken: true, ticketverkauf: NOTE };
  await setRecords(
    request,
    'events',
    [eventRecord(5301, 'Weinprobe im Gewölbekeller', { acf: { ...acf, archiviert: '1' } })],
    'add',
  );
  await page.goto('./?screen=EventDetail&wpID=5301');
  await expect(visible(page, 'event-dates')).toHaveText('20.05.2027');
  await expect(visible(page, 'event-price-box')).toContainText(NOTE);

  await starAndOpenFavourites(page);
  await visible(page, 'event-row-5301').click();
  await expect(visible(page, 'header-back')).toContainText('Favoriten');
  await expect(visible(page, 'event-dates')).toHaveText('20.05.2027');
  await expect(visible(page, 'event-price-box')).toContainText(NOTE);
  await page.screenshot({ path: test.info().outputPath('event-favourite.png') });
});

test('a partner whose answer holds another partner first is starred as shown', async ({
  page,
  request,
}) => {
  await setFault(request, '/wp-json/wp/v2/partner?include[]=6399', {
    kind: 'answer',
    body: [partnerRecord(6398, 'Falscher Partner'), partnerRecord(6399, 'Richtiger Partner')],
  });
  await page.goto('./?screen=PartnerDetail&wpID=6399');
  await expect(visible(page, 'header-title')).toHaveText('Richtiger Partner');

  await starAndOpenFavourites(page);
  await expect(visible(page, 'partner-row-6399')).toContainText('Richtiger Partner');
  await expect(visible(page, 'partner-row-6398')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('partner-favourite.png') });
});
