import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { aktuellesRecord, eventRecord, partnerRecord } from '../../devserver/records';
import type { AppContext } from '../core/AppContext';
import { EventsListItem } from '../events/EventsListItem';
import { AktuellesListItem } from '../news/AktuellesListItem';
import { PartnerListItem } from '../partners/PartnerListItem';
import type { TableName } from '../store/schema';
import { recordingNavigation } from '../testing/navigation';
import { createTestContext, settle, type TestContext } from '../testing/context';
import type { FavRowLogic, FavRowProps } from './FavRow';
import { saveFav } from './saveFav';

let t: TestContext;
const { navigation } = recordingNavigation();

beforeEach(() => {
  // No server is needed here: the row talks only to the image cache and the database.
  t = createTestContext({ serverURL: 'http://127.0.0.1:9' });
});
afterEach(() => t.close(true));

const HEIGHT = 120;
const shared = { id: 3, titel: 'Titel', bild: '', navigation };

// Each content row in its list and in the favourites, with the favourite the star would store.
const ROWS: {
  kind: string;
  table: TableName;
  wpID: number;
  store: (fav: saveFav, wpID: number) => Promise<boolean>;
  row: (ctx: AppContext, fromFavs: boolean | undefined) => FavRowLogic<FavRowProps>;
}[] = [
  {
    kind: 'news',
    table: 'aktuellesFav',
    wpID: 70,
    store: (fav, wpID) => fav._setupAktuellesFavDB(wpID, [aktuellesRecord(wpID, 'Titel')]),
    row: (ctx, fromFavs) =>
      new AktuellesListItem(
        ctx,
        { ...shared, wpID: 70, headline: 'H', subline: 'S', eventLink: 500, fromFavs },
        HEIGHT,
      ),
  },
  {
    kind: 'event',
    table: 'eventsFav',
    wpID: 42,
    store: (fav, wpID) => fav._setupEventFavDB(wpID, [eventRecord(wpID, 'Jazz')]),
    row: (ctx, fromFavs) =>
      new EventsListItem(
        ctx,
        {
          ...shared,
          wpID: 42,
          ort: 'Haus',
          ablaufDatum: '14.03.2027, 19:30',
          endDatum: '',
          kategorie: 'Musik',
          untertitel: 'Live',
          fromFavs,
        },
        HEIGHT,
      ),
  },
  {
    kind: 'partner',
    table: 'partnerFav',
    wpID: 5001,
    store: (fav, wpID) => fav._setupPartnerFavDB(wpID, [partnerRecord(wpID, 'Bäckerei')]),
    row: (ctx, fromFavs) =>
      new PartnerListItem(
        ctx,
        {
          ...shared,
          wpID: 5001,
          ort: 'Trelmau',
          beschreibung: 'B',
          partnerPositions: [],
          fromFavs,
        },
        HEIGHT,
      ),
  },
];

describe.each(ROWS)('the long press on a $kind row', ({ table, wpID, store, row }) => {
  it('does nothing in its own list', () => {
    row(t.ctx, undefined)._openDeleteFavAlert(async () => undefined);
    expect(t.alerts.shown).toEqual([]);
    expect(t.ctx.flags.itemToDelete).toBeUndefined();
  });

  it('in the favourites asks first; "Abbrechen" keeps it, "Löschen" fades, collapses, deletes', async () => {
    expect(await store(new saveFav(t.ctx), wpID)).toBe(true);
    const item = row(t.ctx, true);
    const stored = () => t.ctx.db.all(`SELECT wpID FROM ${table}`);
    let faded = 0;
    const fadeOut = async () => {
      faded++;
    };

    item._openDeleteFavAlert(fadeOut);
    const [alert] = t.alerts.shown;
    expect(alert?.title).toBe('Favorit löschen?');
    expect(alert?.message).toBe('');
    expect(alert?.buttons.map((b) => [b.text, b.style])).toEqual([
      ['Abbrechen', 'cancel'],
      ['Löschen', 'destructive'],
    ]);
    expect(t.ctx.flags.itemToDelete).toBe(wpID);
    alert?.press('Abbrechen');
    await settle(t.ctx);
    expect(faded).toBe(0);
    expect(item.state.notVisibleHeight).toBe(HEIGHT);
    expect(await stored()).toHaveLength(1);

    t.ctx.flags.favChanged = false;
    item._openDeleteFavAlert(fadeOut);
    t.alerts.shown[1]?.press('Löschen');
    await settle(t.ctx);
    expect(faded).toBe(1);
    expect(item.state.notVisibleHeight).toBe(0);
    expect(t.ctx.flags.itemToDelete).toBe(wpID);
    expect(await stored()).toEqual([]);
    expect(t.ctx.flags.favChanged).toBe(true);
  });
});
