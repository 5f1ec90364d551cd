import type { AppContext } from '../core/AppContext';
import { Latest } from '../core/latest';
import type { PartnerPosition } from '../core/routes';
import { ScreenLogic } from '../core/ScreenLogic';
import type { ScreenNavigation } from '../core/ScreenNavigation';
import { matchesDecoded } from '../items/textSearch';
import type { SqlRow } from '../store/connection';
import {
  favItem,
  FAV_KINDS,
  favTables,
  partnerPositionOf,
  type FavItem,
  type FavKind,
} from './favRows';

/** The filter's first entry: every kind again. */
export const ALLE_FAVORITEN = 'Alle Favoriten';
export type FavFilterEntry = typeof ALLE_FAVORITEN | FavKind;
export const FAV_FILTER_ENTRIES: readonly FavFilterEntry[] = [ALLE_FAVORITEN, ...FAV_KINDS];

export interface FavSection {
  title: FavKind;
  data: FavItem[];
}

export interface FavoritenState {
  /** The sections shown, events, partners and news in this order. */
  favListData: FavSection[];
  /** One entry per partner shown, handed to every partner row for the detail's map. */
  partnerPositions: PartnerPosition[];
  searchTerm: string;
  /** All three tables were read and none holds a favourite. */
  noFavourites: boolean;
  /** The filter line whose kinds are shown: a search or a focus shows all of them again. */
  chosenFilter: FavFilterEntry;
}

/** One kind as read: the rows that match, their position entries, how many the table holds. */
export interface FavRead {
  section: FavSection;
  positions: PartnerPosition[];
  stored: number;
}

/**
 * The favourites: what the user starred, one section per kind, read from the favourites tables
 * only (never from the server), searched on the text as shown. A deletion from a row shows here
 * the next time the screen comes into focus.
 */
export class FavoritenScreen extends ScreenLogic<FavoritenState> {
  /** Only the latest reload shows what it read. */
  private readonly reloads = new Latest();

  constructor(
    ctx: AppContext,
    private readonly navigation: ScreenNavigation,
  ) {
    super(ctx, {
      favListData: [],
      partnerPositions: [],
      searchTerm: '',
      noFavourites: false,
      chosenFilter: ALLE_FAVORITEN,
    });
  }

  protected override whileShown(): void {
    this.onCleanup(this.navigation.addFocusListener(() => void this._onFocus()));
  }

  protected override firstShown(): Promise<void> {
    return this.reload(FAV_KINDS);
  }

  /** A star or a deletion since the last read (here or in any detail): read everything again. */
  _onFocus(): Promise<void> {
    if (!this.ctx.flags.favChanged) return Promise.resolve();
    this.ctx.flags.favChanged = false;
    return this.reload(FAV_KINDS);
  }

  _getEventsFavFromDB(term: string): Promise<FavRead> {
    return this.read('Events', term);
  }

  _getPartnerFavFromDB(term: string): Promise<FavRead> {
    return this.read('Partner', term);
  }

  _getAktuellesFavFromDB(term: string): Promise<FavRead> {
    return this.read('Aktuelles', term);
  }

  /** The filter's choice; the search term applies. */
  _filterKategorie(entry: FavFilterEntry): Promise<void> {
    return this.reload(entry === ALLE_FAVORITEN ? FAV_KINDS : [entry]);
  }

  /** Typing alone reads nothing. */
  _setSearchTerm(text?: string): void {
    this.setState({ searchTerm: text ?? '' });
  }

  /** All three kinds under the current term, whatever the filter chose before. */
  _search(): Promise<void> {
    return this.reload(FAV_KINDS);
  }

  /**
   * Empties the list, reads the kinds in order on the one connection and shows their sections
   * together. A reload begun meanwhile wins: its sections replace these, so a kind never shows
   * twice however the reads of two reloads interleave.
   */
  private async reload(kinds: readonly FavKind[]): Promise<void> {
    const stillCurrent = this.reloads.take();
    const term = this.state.searchTerm;
    const [only] = kinds;
    this.setState({
      favListData: [],
      noFavourites: false,
      chosenFilter: kinds.length === 1 && only ? only : ALLE_FAVORITEN,
    });
    const reads = kinds.map((kind) => {
      if (kind === 'Events') return this._getEventsFavFromDB(term);
      if (kind === 'Partner') return this._getPartnerFavFromDB(term);
      return this._getAktuellesFavFromDB(term);
    });
    const results = await Promise.all(reads);
    if (!stillCurrent()) return;
    const partners = results.find((result) => result.section.title === 'Partner');
    this.setState({
      favListData: results.map((result) => result.section),
      ...(partners ? { partnerPositions: partners.positions } : {}),
      noFavourites: kinds.length === FAV_KINDS.length && results.every((r) => r.stored === 0),
    });
  }

  private async read(kind: FavKind, term: string): Promise<FavRead> {
    const { table, columns } = favTables[kind];
    let rows: SqlRow[] = [];
    try {
      rows = await this.ctx.db.all(`SELECT * FROM ${table}`);
    } catch {
      // No favourite of this kind was ever saved: the table does not exist yet.
    }
    const matching = rows.filter((row) => matchesDecoded(row, columns, term));
    return {
      section: { title: kind, data: matching.map(favItem[kind]) },
      positions: kind === 'Partner' ? matching.map(partnerPositionOf) : [],
      stored: rows.length,
    };
  }
}
