import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { ERIKA_ACCOUNT } from '../devserver/seed';
import { button, expect, test, visible } from './fixtures';

// Seeded content: a news item, an event and a partner.
const NEWS = 4101;
const EVENT = 5201;
const PARTNER = 6310;

// Rules that cannot apply to what React Native Web renders, each switched off by name:
const NOT_APPLICABLE = [
  // The page is one full-screen app view without HTML landmarks; React Native Web gives a View no
  // landmark role unless asked, and the tab bar and headers are navigation of their own.
  'region',
  // The app's document is a single root element that React Native Web fills; headings and a
  // skip link belong to web pages, not to a screen of an app.
  'page-has-heading-one',
  'bypass',
];

// Colours the app's design fixes and that stay whatever the contrast: the bank's red "#f00"
// (header, active tab, list titles, highlighted news rows, buttons, advantage panels) reaches only
// 4.0:1 against white. Every other pairing must reach AA.
const FIXED_COLOURS = new Set(['#ff0000']);

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
}

/** A colour-contrast finding that comes from the fixed red alone. */
function fixedColourPairing(node: { any: { data?: unknown }[] }): boolean {
  const data = node.any.map((check) => check.data as ContrastData | undefined).find(Boolean);
  if (!data) return false;
  return FIXED_COLOURS.has(data.fgColor ?? '') || FIXED_COLOURS.has(data.bgColor ?? '');
}

/** Serious and critical findings of axe on what the page shows now, as "rule: target" lines. */
async function audit(page: Page): Promise<string[]> {
  // A window still sliding in is measured half drawn; spinners turn for ever and are left alone.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
  const results = await new AxeBuilder({ page }).disableRules(NOT_APPLICABLE).analyze();
  const found: string[] = [];
  for (const violation of results.violations) {
    if (violation.impact !== 'serious' && violation.impact !== 'critical') continue;
    for (const node of violation.nodes) {
      if (violation.id === 'color-contrast' && fixedColourPairing(node)) continue;
      found.push(`${violation.id}: ${node.target.join(' ')} — ${node.failureSummary ?? ''}`);
    }
  }
  return found;
}

async function openTab(page: Page, tab: string, shown: string) {
  await page.goto('./');
  await page.getByTestId(`tab-${tab}`).click();
  await expect(visible(page, shown).first()).toBeVisible();
}

async function openMehrPage(page: Page, key: string) {
  await openTab(page, 'Mehr', 'mehr-list');
  await visible(page, `mehr-${key}`).click();
  await expect(visible(page, 'header-back')).toBeVisible();
}

async function openCardForm(page: Page) {
  await page.goto('./');
  await visible(page, 'card-button').click();
  await expect(page.getByTestId('card-form')).toBeVisible();
}

async function starAll(page: Page) {
  await page.goto('./');
  for (const [tab, row] of [
    ['Aktuelles', `news-row-${NEWS}`],
    ['Events', `event-row-${EVENT}`],
    ['Partner', `partner-row-${PARTNER}`],
  ] as const) {
    await page.getByTestId(`tab-${tab}`).click();
    await visible(page, row).click();
    await expect(button(page, 'Als Favorit speichern')).toHaveAttribute('aria-pressed', 'false');
    await button(page, 'Als Favorit speichern').click();
    await expect(button(page, 'Favorit entfernen')).toHaveAttribute('aria-pressed', 'true');
    await visible(page, 'header-back').click();
  }
}

const SCREENS: [string, (page: Page) => Promise<void>][] = [
  ['news list', (page) => openTab(page, 'Aktuelles', `news-row-${NEWS}`)],
  ['events list', (page) => openTab(page, 'Events', `event-row-${EVENT}`)],
  ['partner list', (page) => openTab(page, 'Partner', `partner-row-${PARTNER}`)],
  [
    'map',
    async (page) => {
      await openTab(page, 'Karte', 'partner-map');
      await expect(visible(page, 'karte-loading')).toHaveCount(0);
    },
  ],
  ['more menu', (page) => openTab(page, 'Mehr', 'mehr-list')],
  [
    'news detail',
    async (page) => {
      await page.goto(`./?screen=AktuellesDetail&wpID=${NEWS}`);
      await expect(visible(page, 'detail-body')).toBeVisible();
    },
  ],
  [
    'event detail',
    async (page) => {
      await page.goto(`./?screen=EventDetail&wpID=${EVENT}`);
      await expect(visible(page, 'event-detail')).toBeVisible();
    },
  ],
  [
    'partner detail',
    async (page) => {
      await page.goto(`./?screen=PartnerDetail&wpID=${PARTNER}`);
      await expect(visible(page, 'partner-detail')).toBeVisible();
    },
  ],
  [
    'partner filter',
    async (page) => {
      await openTab(page, 'Partner', `partner-row-${PARTNER}`);
      await visible(page, 'partner-filter').click();
      await expect(visible(page, 'partner-filter-window')).toBeVisible();
    },
  ],
  [
    'favourites',
    async (page) => {
      await starAll(page);
      await page.getByTestId('tab-Mehr').click();
      await visible(page, 'mehr-favoriten').click();
      await expect(visible(page, `partner-row-${PARTNER}`)).toBeVisible();
    },
  ],
  [
    'favourites filter',
    async (page) => {
      await page.goto('./?screen=Favoriten');
      await button(page, 'Favoriten filtern').click();
      await expect(visible(page, 'fav-filter-window')).toBeVisible();
    },
  ],
  ['card form', openCardForm],
  [
    'card',
    async (page) => {
      await openCardForm(page);
      await page.getByPlaceholder('Freischaltcode eingeben').fill(ERIKA_ACCOUNT.appKey);
      await page.getByTestId('card-schluessel-senden').click();
      await expect(page.getByTestId('club-card')).toBeVisible();
    },
  ],
  ['contact page', (page) => openMehrPage(page, 'kontakt')],
  ['advantages page', (page) => openMehrPage(page, 'infos')],
  ['privacy page', (page) => openMehrPage(page, 'datenschutz')],
  ['legal notice', (page) => openMehrPage(page, 'impressum')],
  ['deletion page', (page) => openMehrPage(page, 'delete')],
];

for (const [name, open] of SCREENS) {
  test(`no serious accessibility violation: ${name}`, async ({ page }) => {
    await open(page);
    expect(await audit(page)).toEqual([]);
  });
}
