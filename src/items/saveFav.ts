import type { AppContext } from '../core/AppContext';
import { Latest, type StillCurrent } from '../core/latest';
import type { Transaction } from '../store/connection';
import { ensureAktuellesFavLayout } from '../store/favLayout';
import {
  aktuellesFavColumns,
  asContentId,
  eventFavColumns,
  parseEvent,
  parseNews,
  parsePartner,
  partnerFavColumns,
  type ContentRecord,
  type RowValues,
  unixSeconds,
} from '../net/records';
import { columnNames, createTableIfMissing, insertStatement } from '../store/schema';

type CacheTable = 'events' | 'aktuelles' | 'partner';
/** Called by a statement's completion once the favourite is as the operation wanted it. */
type Done = () => void;
type FavTable = 'eventsFav' | 'aktuellesFav' | 'partnerFav';

/** A content id as screens hand it over; route parameters from deep links may arrive as text. */
export type ContentId = number | string;

/**
 * The favourites store. Every star and unstar goes through it. A favourite is a copy, either of
 * the cache row or built from the server record, so it outlives every cache rebuild.
 *
 * The operations resolve once their statements have run: true when the item is a favourite
 * afterwards (a save) or is none (a removal), false when that did not happen, for instance when
 * another tab holds the database or the cache no longer has the row. Screens set their star at
 * once and put it right on false; nothing is thrown and nothing is shown for it. Every stored
 * change sets `ctx.flags.favChanged` for the favourites screen.
 */
export class saveFav {
  constructor(protected readonly ctx: AppContext) {}

  _setupEventFavDB(wpID: ContentId, record?: unknown): Promise<boolean> {
    return this.setup('eventsFav', (tx, saved) => this.saveEvent(tx, wpID, record, saved));
  }

  _saveEventToFavDB(wpID: ContentId, record?: unknown): Promise<boolean> {
    return this.inTransaction((tx, saved) => this.saveEvent(tx, wpID, record, saved));
  }

  _deleteEventFromFavDB(wpID: ContentId): Promise<boolean> {
    return this.remove('eventsFav', wpID);
  }

  /** Also brings a table of the older eleven-column layout up to date before the save. */
  _setupAktuellesFavDB(wpID: ContentId, record?: unknown): Promise<boolean> {
    return this.inTransaction((tx, saved) =>
      ensureAktuellesFavLayout(tx, (t) => this.saveAktuelles(t, wpID, record, saved)),
    );
  }

  _saveAktuellesToFavDB(wpID: ContentId, record?: unknown): Promise<boolean> {
    return this.inTransaction((tx, saved) => this.saveAktuelles(tx, wpID, record, saved));
  }

  _deleteAktuellesFromFavDB(wpID: ContentId): Promise<boolean> {
    return this.remove('aktuellesFav', wpID);
  }

  _setupPartnerFavDB(wpID: ContentId, record?: unknown): Promise<boolean> {
    return this.setup('partnerFav', (tx, saved) => this.savePartner(tx, wpID, record, saved));
  }

  _savePartnerToFavDB(wpID: ContentId, record?: unknown): Promise<boolean> {
    return this.inTransaction((tx, saved) => this.savePartner(tx, wpID, record, saved));
  }

  _deletePartnerFromFavDB(wpID: ContentId): Promise<boolean> {
    return this.remove('partnerFav', wpID);
  }

  /** Content ids are unique across the three kinds, so this removes exactly the one favourite. */
  async _deleteItemFromSwipe(wpID: ContentId): Promise<boolean> {
    const removed = await Promise.all([
      this._deleteEventFromFavDB(wpID),
      this._deletePartnerFromFavDB(wpID),
      this._deleteAktuellesFromFavDB(wpID),
    ]);
    return removed.every(Boolean);
  }

  private saveEvent(tx: Transaction, wpID: ContentId, record: unknown, saved: Done): void {
    if (record === undefined || record === null) this.copy(tx, 'events', 'eventsFav', wpID, saved);
    else
      this.insertBuilt(tx, 'eventsFav', wpID, parseEvent(firstOf(record)), saved, (event) =>
        eventFavColumns(event, this.ctx.addresses.media, unixSeconds(this.ctx.clock.now())),
      );
  }

  private saveAktuelles(tx: Transaction, wpID: ContentId, record: unknown, saved: Done): void {
    if (record === undefined || record === null)
      this.copy(tx, 'aktuelles', 'aktuellesFav', wpID, saved);
    else
      this.insertBuilt(tx, 'aktuellesFav', wpID, parseNews(firstOf(record)), saved, (news) =>
        aktuellesFavColumns(news, this.ctx.addresses.media),
      );
  }

  private savePartner(tx: Transaction, wpID: ContentId, record: unknown, saved: Done): void {
    if (record === undefined || record === null)
      this.copy(tx, 'partner', 'partnerFav', wpID, saved);
    else
      this.insertBuilt(tx, 'partnerFav', wpID, parsePartner(firstOf(record)), saved, (partner) =>
        partnerFavColumns(partner, this.ctx.addresses.media, unixSeconds(this.ctx.clock.now())),
      );
  }

  /**
   * The table is made and the row saved in one transaction. As two, the save would queue behind
   * whatever was issued in between, such as the favourites screen's read when the member goes
   * there straight after the tap: that read would miss the new favourite, and nothing reads again
   * until the screen next gains focus.
   */
  private setup(table: FavTable, save: (tx: Transaction, saved: Done) => void): Promise<boolean> {
    return this.inTransaction((tx, saved) => {
      const next = (t: Transaction): void => save(t, saved);
      tx.executeSql(createTableIfMissing(table), [], next, next);
    });
  }

  /**
   * True once the work has called `reached` and none of its statements failed unseen: a
   * transaction ends the same way whether its statements ran or the database refused them.
   */
  private inTransaction(work: (tx: Transaction, reached: Done) => void): Promise<boolean> {
    return new Promise((resolve) => {
      let reached = false;
      this.ctx.db.transaction(
        (tx) =>
          work(tx, () => {
            reached = true;
          }),
        (error) => resolve(reached && error === undefined),
      );
    });
  }

  /** The cache row with that id, every column but the local `id`. */
  private copy(
    tx: Transaction,
    source: CacheTable,
    table: FavTable,
    wpID: ContentId,
    saved: Done,
  ): void {
    const id = asContentId(wpID);
    if (id === null) return;
    const columns = columnNames(source).join(', ');
    const sql = `INSERT INTO ${table} (${columns}) SELECT ${columns} FROM ${source} WHERE wpID = ? LIMIT 1`;
    this.unlessAlreadyFavourite(tx, table, id, saved, (t) =>
      t.executeSql(sql, [id], (_t, result) => {
        this.markChanged();
        // The cache may have been rebuilt without the item since the detail was opened.
        if (result.rowsAffected > 0) saved();
      }),
    );
  }

  /** A row built from a record of the server's answer; only published records count. */
  private insertBuilt<R extends ContentRecord>(
    tx: Transaction,
    table: FavTable,
    wpID: ContentId,
    record: R,
    saved: Done,
    build: (record: R) => RowValues,
  ): void {
    if (!record.published) return;
    const id = record.wpID ?? asContentId(wpID);
    if (id === null) return;
    const row: RowValues = { ...build(record), wpID: id };
    const columns = Object.keys(row);
    const values = columns.map((column) => row[column] ?? null);
    this.unlessAlreadyFavourite(tx, table, id, saved, (t) =>
      t.executeSql(insertStatement(table, columns), values, () => {
        this.markChanged();
        saved();
      }),
    );
  }

  /**
   * Runs `insert` in the same transaction as the check, so two quick stars of one item cannot
   * both pass it: the queue runs nothing else in between.
   */
  private unlessAlreadyFavourite(
    tx: Transaction,
    table: FavTable,
    wpID: number,
    already: Done,
    insert: (tx: Transaction) => void,
  ): void {
    tx.executeSql(`SELECT wpID FROM ${table} WHERE wpID = ? LIMIT 1`, [wpID], (t, result) => {
      if (result.rows.length === 0) insert(t);
      else already();
    });
  }

  /** A table that was never made holds no favourite: nothing to remove is a removal done. */
  private remove(table: FavTable, wpID: ContentId): Promise<boolean> {
    const id = asContentId(wpID);
    if (id === null) return Promise.resolve(false);
    return this.inTransaction((tx, removed) =>
      tx.executeSql(
        "SELECT name FROM sqlite_master WHERE type = 'table' AND name = ?",
        [table],
        (t, result) => {
          if (result.rows.length === 0) removed();
          else
            t.executeSql(`DELETE FROM ${table} WHERE wpID = ?`, [id], () => {
              this.markChanged();
              removed();
            });
        },
      ),
    );
  }

  private markChanged(): void {
    this.ctx.flags.favChanged = true;
  }
}

/** The record itself, or the first element when the server's whole answer (a list) came. */
function firstOf(answer: unknown): unknown {
  return Array.isArray(answer) ? answer[0] : answer;
}

/**
 * Keeps a detail's favourite check from undoing a star tap. The check reads the table while the
 * user may already have tapped, and the store's work for a tap runs in transactions of its own,
 * possibly behind the check's read. So a check's answer counts only when no star work was under
 * way as it began and no tap came since; a later check (the next focus) corrects the star.
 */
export class StarTaps {
  private readonly taps = new Latest();
  private pending = 0;

  /** Counts one tap and the store's work for it. */
  tapped<T>(work: Promise<T>): Promise<T> {
    this.taps.take();
    this.pending++;
    return work.finally(() => {
      this.pending--;
    });
  }

  /** Call as a tap is counted; the answer says whether it is still the last tap. */
  lastTap(): StillCurrent {
    return this.taps.current();
  }

  /** Call as a check begins; the answer says whether its result may still be applied. */
  checkBegins(): StillCurrent {
    const noTapSince = this.taps.current();
    const quiet = this.pending === 0;
    return () => quiet && noTapSince();
  }
}
