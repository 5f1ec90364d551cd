import { feedRecords, partnerRecord } from '../devserver/records';
import type { DevServer } from '../devserver/types';
import { AktuellesScreen } from '../src/news/AktuellesScreen';
import { PartnerScreen } from '../src/partners/PartnerScreen';
import { createTestContext, settle } from '../src/testing/context';

// The figures measured in Node against the development server: the partner synchronisation
// against the same requests without any database work, and the news list scrolled to its end.

export const PARTNER_COUNT = 1000;
const PARTNER_PAGE = 5;
const KATEGORIEN = ['Gastronomie', 'Einzelhandel', 'Freizeit', 'Gesundheit'];

export function benchPartners(count = PARTNER_COUNT) {
  return Array.from({ length: count }, (_, i) =>
    partnerRecord(5000 + i, `Partner ${i + 1}`, {
      acf: {
        kategorie: KATEGORIEN[i % KATEGORIEN.length],
        google_maps: {
          lat: (51.2 + (i % 40) * 0.005).toFixed(6),
          lang: (9.4 + Math.floor(i / 40) * 0.005).toFixed(6),
        },
      },
    }),
  );
}

/** One whole synchronisation into an empty database, until every partner is shown. */
export async function partnerSyncWithDatabase(server: DevServer): Promise<number> {
  const t = createTestContext({ serverURL: server.url });
  const started = performance.now();
  const screen = new PartnerScreen(t.ctx);
  await screen.start();
  const shown = () => screen.state.partnerObjects.reduce((sum, s) => sum + s.data.length, 0);
  while (shown() < PARTNER_COUNT) await settle(t.ctx, 1);
  const ms = performance.now() - started;
  screen.stop();
  t.close(true);
  return ms;
}

/** The same requests in the same order, their answers read as JSON and dropped. */
export async function partnerSyncRequestsOnly(server: DevServer): Promise<number> {
  const t = createTestContext({ serverURL: server.url });
  const { home, partner, partnerUpdateCheck } = t.ctx.addresses;
  const started = performance.now();
  await (await fetch(home, { headers: { 'Cache-Control': 'no-cache' } })).text();
  await (await fetch(`${partnerUpdateCheck}?last_update=0`)).json();
  await (await fetch(`${partner}?per_page=1`)).text();
  for (let offset = 0; ; offset += PARTNER_PAGE) {
    const page = (await (
      await fetch(`${partner}?per_page=${PARTNER_PAGE}&offset=${offset}`)
    ).json()) as unknown[];
    if (page.length === 0) break;
  }
  const ms = performance.now() - started;
  t.close(true);
  return ms;
}

/** Scrolls the news list through a feed of `count` records; the time per page of 10, in ms. */
export async function newsScrollPerPage(server: DevServer, count: number): Promise<number> {
  server.control.setRecords('feed', feedRecords(count));
  const t = createTestContext({ serverURL: server.url });
  const screen = new AktuellesScreen(t.ctx);
  const started = performance.now();
  await screen.start();
  await screen.idle();
  let pages = 1;
  while (!screen.state.endOfAktuelles) {
    screen.controls.endReached();
    await screen.idle();
    pages++;
  }
  const ms = performance.now() - started;
  const rows = screen.state.aktuellesObject?.length ?? 0;
  screen.stop();
  t.close(true);
  if (rows !== count) throw new Error(`${rows} von ${count} Zeilen gezeigt`);
  return ms / pages;
}
