import { test as base, type APIRequestContext, type Locator, type Page } from '@playwright/test';

import type { Fault, LoggedRequest, RecordKind } from '../devserver/types';

export type { Fault, LoggedRequest };

// Helpers shared by the end-to-end tests. The development server's control interface lives under
// /__dev/ on the same origin as the app.

const origin = () => `http://127.0.0.1:${process.env.E2E_PORT ?? 18300}`;

async function control(
  request: APIRequestContext,
  method: 'POST' | 'PUT' | 'DELETE',
  path: string,
  data?: unknown,
) {
  const response = await request.fetch(`${origin()}/__dev/${path}`, {
    method,
    data: data ?? {},
  });
  if (!response.ok()) throw new Error(`devserver ${method} ${path}: ${response.status()}`);
  return response;
}

/** Back to the seeded content, no faults, an empty request log. */
export async function resetServer(request: APIRequestContext): Promise<void> {
  await control(request, 'POST', 'reset');
}

export async function setFault(request: APIRequestContext, path: string, fault: Fault | null) {
  await control(request, 'PUT', 'fault', { path, fault });
}

export async function setRecords(
  request: APIRequestContext,
  kind: RecordKind,
  records: unknown[],
  mode: 'replace' | 'add' = 'replace',
) {
  await control(request, mode === 'replace' ? 'PUT' : 'POST', `records/${kind}`, records);
}

export async function requestLog(request: APIRequestContext): Promise<LoggedRequest[]> {
  const response = await request.get(`${origin()}/__dev/requests`);
  return (await response.json()) as LoggedRequest[];
}

/** The one visible element with this test id (hidden tabs and stacked screens stay in the page). */
export function visible(page: Page, testId: string): Locator {
  return page.getByTestId(testId).filter({ visible: true });
}

/** The one visible button with this accessibility label ("Teilen", "Als Favorit speichern" …). */
export function button(page: Page, label: string): Locator {
  return page.getByRole('button', { name: label }).filter({ visible: true });
}

/** The tile address the web build's map uses unless the build names another. */
export const OSM_TILES = 'https://tile.openstreetmap.org/';

/**
 * Every test starts from the seeded content, without faults and with an empty request log. The
 * map asks OpenStreetMap for its tiles, as the shipped build does; these machines reach no tile
 * server, so the devserver's drawn tiles answer in its place (the page's security policy has let
 * the request out by then, so a policy without the tile server fails the map's test).
 */
export const test = base.extend<{ seededServer: void; drawnTiles: void }>({
  seededServer: [
    async ({ request }, use) => {
      await resetServer(request);
      await use();
    },
    { auto: true },
  ],
  drawnTiles: [
    async ({ context, request }, use) => {
      await context.route(`${OSM_TILES}**`, async (route) => {
        const path = new URL(route.request().url()).pathname;
        try {
          const tile = await request.get(`${origin()}/tiles${path}`);
          await route.fulfill({
            status: tile.status(),
            contentType: tile.headers()['content-type'],
            body: await tile.body(),
          });
        } catch {
          // The test has ended while the map was still loading a tile.
          await route.abort().catch(() => undefined);
        }
      });
      await use();
    },
    { auto: true },
  ],
});

export { expect } from '@playwright/test';
