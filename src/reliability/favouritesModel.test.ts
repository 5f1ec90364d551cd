import * as fc from 'fast-check';
import type { AsyncCommand } from 'fast-check';
import { afterAll, beforeAll, expect, it } from 'vitest';

import { aktuellesRecord, eventRecord, feedRecord, partnerRecord } from '../../devserver/records';
import { startDevServer, type DevServer } from '../../devserver/server';
import { EventsScreen } from '../events/EventsScreen';
import { FavoritenScreen } from '../favourites/FavoritenScreen';
import { saveFav } from '../items/saveFav';
import { AktuellesScreen } from '../news/AktuellesScreen';
import { PartnerScreen } from '../partners/PartnerScreen';
import { columnNames } from '../store/schema';
import { createTestContext, settle, type TestContext } from '../testing/context';
import { recordingNavigation } from '../testing/navigation';

// Favourites outlive everything else the app does with its tables. Random sequences of syncs
// (with the server's lists shrinking and growing), stars from the cache or from a server record,
// unstars, deletions by long press, the repair of the older eleven-column news favourites and
// restarts on the same database file are run against a model that only knows which ids are
// starred; after every step the three favourites tables hold exactly the model's ids.

fc.configureGlobal({ seed: Number(process.env.FUZZ_SEED ?? 20261224) });

type Kind = 'news' | 'events' | 'partner';
const KINDS: Kind[] = ['news', 'events', 'partner'];
const IDS: Record<Kind, number[]> = {
  news: [101, 102, 103],
  events: [201, 202, 203],
  partner: [301, 302, 303],
};
const FAV_TABLE = { news: 'aktuellesFav', events: 'eventsFav', partner: 'partnerFav' } as const;
const kindOf = (id: number): Kind => (id < 200 ? 'news' : id < 300 ? 'events' : 'partner');

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer({ port: 0 });
});
afterAll(() => server.close());

interface Model {
  favourites: Set<number>;
  /** What each cache table holds after the last sync of its kind. */
  cache: Record<Kind, Set<number>>;
}

interface Real {
  t: TestContext;
}

/** The server's own record of an item, as a detail would have loaded it. */
function serverRecord(id: number): object {
  const kind = kindOf(id);
  if (kind === 'news') return aktuellesRecord(id, `Nachricht ${id}`);
  if (kind === 'events') return eventRecord(id, `Event ${id}`);
  return partnerRecord(id, `Partner ${id}`);
}

async function storedFavourites(t: TestContext): Promise<number[]> {
  const ids: number[] = [];
  for (const kind of KINDS) {
    const rows = await t.ctx.db.all(`SELECT wpID FROM ${FAV_TABLE[kind]}`).catch(() => []);
    ids.push(...rows.map((row) => Number(row.wpID)));
  }
  return ids.sort((a, b) => a - b);
}

async function check(model: Model, real: Real): Promise<void> {
  await settle(real.t.ctx);
  expect(await storedFavourites(real.t)).toEqual([...model.favourites].sort((a, b) => a - b));
}

class Sync implements AsyncCommand<Model, Real> {
  constructor(
    readonly kind: Kind,
    readonly ids: number[],
  ) {}
  check = () => true;
  async run(model: Model, real: Real): Promise<void> {
    const { ctx, clock } = real.t;
    // Past every reload guard, so each sync really runs.
    clock.advance(10_000);
    if (this.kind === 'news') {
      server.control.setRecords(
        'feed',
        this.ids.map((id) => feedRecord(id, `Nachricht ${id}`)),
      );
      const list = new AktuellesScreen(ctx);
      await list.start();
      await list.idle();
      list.stop();
    } else if (this.kind === 'events') {
      server.control.setRecords(
        'events',
        this.ids.map((id) => eventRecord(id, `Event ${id}`)),
      );
      const list = new EventsScreen(ctx);
      await list.start();
      await list.idle();
      list.stop();
    } else {
      server.control.setRecords(
        'partner',
        this.ids.map((id) => partnerRecord(id, `Partner ${id}`)),
      );
      server.control.markPartnersChanged(Math.trunc(clock.now() / 1000) + 1);
      clock.advance(2000);
      const list = new PartnerScreen(ctx);
      await list.start();
      await settle(ctx);
      list.stop();
    }
    model.cache[this.kind] = new Set(this.ids);
    await check(model, real);
  }
  toString = () => `sync ${this.kind} [${this.ids.join(',')}]`;
}

class Star implements AsyncCommand<Model, Real> {
  constructor(
    readonly id: number,
    readonly fromServer: boolean,
  ) {}
  check = () => true;
  async run(model: Model, real: Real): Promise<void> {
    const store = new saveFav(real.t.ctx);
    const record = this.fromServer ? serverRecord(this.id) : undefined;
    const kind = kindOf(this.id);
    if (kind === 'news') await store._setupAktuellesFavDB(this.id, record);
    else if (kind === 'events') await store._setupEventFavDB(this.id, record);
    else await store._setupPartnerFavDB(this.id, record);
    // From the cache only what the cache holds can be starred.
    if (this.fromServer || model.cache[kind].has(this.id)) model.favourites.add(this.id);
    await check(model, real);
  }
  toString = () => `star ${this.id}${this.fromServer ? ' (server record)' : ''}`;
}

class Unstar implements AsyncCommand<Model, Real> {
  constructor(readonly id: number) {}
  check = () => true;
  async run(model: Model, real: Real): Promise<void> {
    const store = new saveFav(real.t.ctx);
    const kind = kindOf(this.id);
    if (kind === 'news') await store._deleteAktuellesFromFavDB(this.id);
    else if (kind === 'events') await store._deleteEventFromFavDB(this.id);
    else await store._deletePartnerFromFavDB(this.id);
    model.favourites.delete(this.id);
    await check(model, real);
  }
  toString = () => `unstar ${this.id}`;
}

class LongPressDelete implements AsyncCommand<Model, Real> {
  constructor(readonly id: number) {}
  check = () => true;
  async run(model: Model, real: Real): Promise<void> {
    await new saveFav(real.t.ctx)._deleteItemFromSwipe(this.id);
    model.favourites.delete(this.id);
    await check(model, real);
  }
  toString = () => `delete ${this.id} by long press`;
}

/** The news favourites table as an older version of the app left it: no `postType` column. */
class OldNewsLayout implements AsyncCommand<Model, Real> {
  check = () => true;
  async run(model: Model, real: Real): Promise<void> {
    const { db } = real.t.ctx;
    const exists = await db.all(
      "SELECT name FROM sqlite_master WHERE type = 'table' AND name = 'aktuellesFav'",
    );
    if (exists.length > 0) {
      const old = columnNames('aktuellesFav')
        .filter((c) => c !== 'postType')
        .join(', ');
      await db.run('ALTER TABLE aktuellesFav RENAME TO fav_vorher');
      await db.run(`CREATE TABLE aktuellesFav (id INTEGER PRIMARY KEY AUTOINCREMENT, ${old})`);
      await db.run(`INSERT INTO aktuellesFav (${old}) SELECT ${old} FROM fav_vorher`);
      await db.run('DROP TABLE fav_vorher');
    }
    await check(model, real);
  }
  toString = () => 'news favourites in the eleven-column layout';
}

class Restart implements AsyncCommand<Model, Real> {
  check = () => true;
  async run(model: Model, real: Real): Promise<void> {
    await settle(real.t.ctx);
    real.t.close(false);
    real.t = createTestContext({ serverURL: server.url, dir: real.t.dir });
    await check(model, real);
  }
  toString = () => 'restart';
}

/** The favourites screen shows the model's ids too, whatever layout the news table has. */
async function shownOnFavourites(real: Real): Promise<number[]> {
  const screen = new FavoritenScreen(real.t.ctx, recordingNavigation().navigation);
  await screen.start();
  await settle(real.t.ctx);
  screen.stop();
  const sections = screen.state.favListData;
  return sections
    .flatMap((section) => section.data.map((item) => item.row.wpID))
    .sort((a, b) => a - b);
}

const anyId = fc.constantFrom(...KINDS.flatMap((k) => IDS[k]));
const commands = [
  fc.tuple(fc.constantFrom(...KINDS), fc.subarray([0, 1, 2])).map(
    ([kind, picks]) =>
      new Sync(
        kind,
        picks.map((i) => IDS[kind][i] as number),
      ),
  ),
  fc.tuple(anyId, fc.boolean()).map(([id, fromServer]) => new Star(id, fromServer)),
  anyId.map((id) => new Unstar(id)),
  anyId.map((id) => new LongPressDelete(id)),
  fc.constant(new OldNewsLayout()),
  fc.constant(new Restart()),
];

it('after every step the favourites are the model’s', async () => {
  await fc.assert(
    fc.asyncProperty(fc.commands(commands, { maxCommands: 40, size: 'max' }), async (cmds) => {
      server.control.reset();
      const real: Real = { t: createTestContext({ serverURL: server.url }) };
      const model: Model = {
        favourites: new Set(),
        cache: { news: new Set(), events: new Set(), partner: new Set() },
      };
      try {
        await fc.asyncModelRun(() => ({ model, real }), cmds);
        expect(await shownOnFavourites(real)).toEqual([...model.favourites].sort((a, b) => a - b));
      } finally {
        real.t.close(true);
      }
    }),
    { numRuns: 120 },
  );
}, 240_000);
