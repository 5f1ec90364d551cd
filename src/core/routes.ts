// The one table of tabs, routes, header forms and route parameters. The navigation rule,
// notification routing and deep links all read it; nothing else spells a route name.

/** A partner position entry: eleven values, see the partner data module. */
export type PartnerPosition = readonly [
  lat: string,
  long: string,
  titel: string,
  kategorie: string,
  strasse: string,
  hausnummer: string,
  plz: string,
  ort: string,
  farbKategorie: string,
  id: number | '',
  wpID: number,
];

export interface DetailParams {
  wpID?: number;
  id?: number;
  titel?: string;
  eventLink?: number | null;
  fromFavs?: boolean;
  partnerPositions?: PartnerPosition[];
}

export type NoParams = undefined;

export type RouteParams = {
  AktuellesScreen: NoParams;
  AktuellesDetailScreen: DetailParams;
  EventsDetailScreen: DetailParams;
  EventsScreen: NoParams;
  PartnerScreen: NoParams;
  PartnerDetailScreen: DetailParams;
  KarteScreen: NoParams;
  MehrScreen: NoParams;
  FavoritenScreen: NoParams;
  ContactScreen: NoParams;
  InfosScreen: NoParams;
  DatenschutzScreen: NoParams;
  ImpressumScreen: NoParams;
  DeleteScreen: NoParams;
  EventsFavDetailScreen: DetailParams;
  PartnerFavDetailScreen: DetailParams;
  AktuellesFavDetailScreen: DetailParams;
};

export type RouteName = keyof RouteParams;

export type TabKey = 'Aktuelles' | 'Events' | 'Partner' | 'Karte' | 'Mehr';

export type IconFamily = 'FontAwesome' | 'MaterialIcons' | 'AntDesign' | 'Feather' | 'EvilIcons';

/**
 * Header forms: the tab roots carry the logo, details the decoded `titel` parameter, the pages of
 * the more menu a fixed title. `cardButton` is false only where the header has no card button.
 */
export type HeaderForm =
  { kind: 'tabRoot' } | { kind: 'detail' } | { kind: 'fixed'; title: string; cardButton: boolean };

export interface RouteSpec {
  name: RouteName;
  header: HeaderForm;
  /** Label for the back button of a screen opened above this one, where the platform shows it. */
  backTitle?: string;
}

export interface TabSpec {
  key: TabKey;
  label: string;
  icon: { family: IconFamily; glyph: string };
  routes: readonly RouteSpec[];
}

const tabRoot: HeaderForm = { kind: 'tabRoot' };
const detail: HeaderForm = { kind: 'detail' };
const fixed = (title: string, cardButton = true): HeaderForm => ({
  kind: 'fixed',
  title,
  cardButton,
});

export const TABS: readonly TabSpec[] = [
  {
    key: 'Aktuelles',
    label: 'Aktuelles',
    icon: { family: 'FontAwesome', glyph: 'newspaper-o' },
    routes: [
      { name: 'AktuellesScreen', header: tabRoot, backTitle: 'Aktuelles' },
      { name: 'AktuellesDetailScreen', header: detail, backTitle: 'Aktuelles' },
      { name: 'EventsDetailScreen', header: detail, backTitle: 'Aktuelles' },
    ],
  },
  {
    key: 'Events',
    label: 'Kalender',
    icon: { family: 'MaterialIcons', glyph: 'event' },
    routes: [
      { name: 'EventsScreen', header: tabRoot, backTitle: 'Events' },
      { name: 'EventsDetailScreen', header: detail, backTitle: 'Events' },
    ],
  },
  {
    key: 'Partner',
    label: 'Partner',
    icon: { family: 'AntDesign', glyph: 'team' },
    routes: [
      { name: 'PartnerScreen', header: tabRoot, backTitle: 'Partner' },
      { name: 'PartnerDetailScreen', header: detail, backTitle: 'Partner' },
    ],
  },
  {
    key: 'Karte',
    label: 'Karte',
    icon: { family: 'FontAwesome', glyph: 'map-o' },
    routes: [{ name: 'KarteScreen', header: tabRoot }],
  },
  {
    key: 'Mehr',
    label: 'Mehr',
    icon: { family: 'Feather', glyph: 'more-horizontal' },
    routes: [
      { name: 'MehrScreen', header: tabRoot, backTitle: 'Mehr' },
      { name: 'FavoritenScreen', header: fixed('Favoriten'), backTitle: 'Favoriten' },
      { name: 'ContactScreen', header: fixed('Kontakt', false), backTitle: 'Mehr' },
      { name: 'InfosScreen', header: fixed('Vorteile'), backTitle: 'Vorteile' },
      { name: 'DatenschutzScreen', header: fixed('Datenschutzerklärung') },
      { name: 'ImpressumScreen', header: fixed('Impressum'), backTitle: 'Impressum' },
      { name: 'DeleteScreen', header: fixed('Löschen'), backTitle: 'Mehr' },
      { name: 'EventsFavDetailScreen', header: detail },
      { name: 'PartnerFavDetailScreen', header: detail },
      { name: 'AktuellesFavDetailScreen', header: detail },
    ],
  },
];

export const TAB_ORDER: readonly TabKey[] = TABS.map((t) => t.key);

export function tabSpec(key: TabKey): TabSpec {
  const tab = TABS.find((t) => t.key === key);
  if (!tab) throw new Error(`unknown tab ${key}`);
  return tab;
}

export function tabHoldsRoute(key: TabKey, route: string): boolean {
  return tabSpec(key).routes.some((r) => r.name === route);
}
