import type { RouteName } from '../core/routes';

/** One row of the "Mehr" menu; the glyph is a name of the Feather icon set. */
export interface MehrEntry {
  key: string;
  text: string;
  glyph: string;
  route: RouteName;
}

export const MEHR_ENTRIES: readonly MehrEntry[] = [
  { key: 'favoriten', text: 'Favoriten', glyph: 'star', route: 'FavoritenScreen' },
  { key: 'kontakt', text: 'Kontakt aufnehmen', glyph: 'mail', route: 'ContactScreen' },
  { key: 'infos', text: 'Infos', glyph: 'info', route: 'InfosScreen' },
  { key: 'datenschutz', text: 'Datenschutz', glyph: 'globe', route: 'DatenschutzScreen' },
  { key: 'impressum', text: 'Impressum', glyph: 'list', route: 'ImpressumScreen' },
  { key: 'delete', text: 'Daten löschen', glyph: 'delete', route: 'DeleteScreen' },
];
