import { TABS, type DetailParams, type RouteName, type TabKey } from '../core/routes';

// The one table of addresses: which screen each address under the app's base shows, and which
// `screen` value of a notification or a `?screen=` link leads to it. The browser's history, the
// app scheme's links, notification routing and the old query links all read it.

/** The app's own scheme (app.json), under which links open the app on the phone. */
export const APP_SCHEME = 'bzavlo';

/**
 * The query that opens the card window over the screen the address shows: the "ZavloCard"
 * shortcut of the installed web app. The window is no page of its own, so it has no address.
 */
export const CARD_WINDOW_QUERY = 'open=ZavloCard';

export function asksForCardWindow(url: string): boolean {
  const start = url.indexOf('?');
  if (start < 0) return false;
  const query = new URLSearchParams(url.slice(start + 1).split('#')[0]);
  return query.getAll('open').includes('ZavloCard');
}

export interface LinkRow {
  tab: TabKey;
  route: RouteName;
  /** The address below the app's base, without slashes around it; `:wpID` marks a detail. */
  path: string;
  /** The `screen` value of notifications and `?screen=` links (exact, case-sensitive). */
  screen?: string;
  /** Parameters the route is always opened with, so that its address need not carry them. */
  fixed?: DetailParams;
}

export const LINKS: readonly LinkRow[] = [
  { tab: 'Aktuelles', route: 'AktuellesScreen', path: '', screen: 'Aktuelles' },
  {
    tab: 'Aktuelles',
    route: 'AktuellesDetailScreen',
    path: 'aktuelles/:wpID',
    screen: 'AktuellesDetail',
  },
  { tab: 'Aktuelles', route: 'EventsDetailScreen', path: 'aktuelles/event/:wpID' },
  { tab: 'Events', route: 'EventsScreen', path: 'kalender', screen: 'Events' },
  { tab: 'Events', route: 'EventsDetailScreen', path: 'kalender/:wpID', screen: 'EventDetail' },
  { tab: 'Partner', route: 'PartnerScreen', path: 'partner', screen: 'Partner' },
  { tab: 'Partner', route: 'PartnerDetailScreen', path: 'partner/:wpID', screen: 'PartnerDetail' },
  { tab: 'Karte', route: 'KarteScreen', path: 'karte', screen: 'Karte' },
  { tab: 'Mehr', route: 'MehrScreen', path: 'mehr', screen: 'Mehr' },
  { tab: 'Mehr', route: 'FavoritenScreen', path: 'favoriten', screen: 'Favoriten' },
  { tab: 'Mehr', route: 'ContactScreen', path: 'kontakt' },
  { tab: 'Mehr', route: 'InfosScreen', path: 'vorteile', screen: 'Infos' },
  { tab: 'Mehr', route: 'DatenschutzScreen', path: 'datenschutz', screen: 'Datenschutz' },
  { tab: 'Mehr', route: 'ImpressumScreen', path: 'impressum', screen: 'Impressum' },
  { tab: 'Mehr', route: 'DeleteScreen', path: 'daten-loeschen' },
  {
    tab: 'Mehr',
    route: 'AktuellesFavDetailScreen',
    path: 'favoriten/aktuelles/:wpID',
    fixed: { fromFavs: true },
  },
  {
    tab: 'Mehr',
    route: 'EventsFavDetailScreen',
    path: 'favoriten/kalender/:wpID',
    fixed: { fromFavs: true },
  },
  {
    tab: 'Mehr',
    route: 'PartnerFavDetailScreen',
    path: 'favoriten/partner/:wpID',
    fixed: { fromFavs: true },
  },
];

/** The row of a route in a tab's stack; a route of two stacks has a row in each. */
export function linkRow(tab: TabKey, route: string): LinkRow | undefined {
  return LINKS.find((row) => row.tab === tab && row.route === route);
}

/** The row that a notification's or query link's `screen` names. */
export function linkRowForScreen(screen: string): LinkRow | undefined {
  return LINKS.find((row) => row.screen === screen);
}

export function isDetailRow(row: LinkRow): boolean {
  return row.path.split('/').includes(':wpID');
}

/** The first route of the row's tab: where a detail address without a usable id leads. */
export function tabRootRoute(tab: TabKey): RouteName {
  const first = TABS.find((t) => t.key === tab)?.routes[0];
  if (!first) throw new Error(`tab ${tab} has no routes`);
  return first.name;
}
