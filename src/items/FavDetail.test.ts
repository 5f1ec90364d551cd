import { describe, expect, it } from 'vitest';

import { aktuellesRecord, eventRecord, partnerRecord } from '../../devserver/records';
import type { RecordKind } from '../../devserver/types';
import type { AppContext } from '../core/AppContext';
import type { DetailParams } from '../core/routes';
import type { ScreenNavigation } from '../core/ScreenNavigation';
import { EventsDetailScreen } from '../events/EventDetail';
import { AktuellesDetailScreen } from '../news/AktuellesDetailScreen';
import { PartnerDetailScreen } from '../partners/PartnerDetail';
import { createTable } from '../store/schema';
import { createTestContext, settle } from '../testing/context';
import { withDevServer } from '../testing/devserver';
import { recordingNavigation } from '../testing/navigation';
import type { FavDetail, FavDetailState } from './FavDetail';

// What the three details share: the view may start them twice, hide and show them, and hand them
// another content id while they are open; the star keeps the item the page shows.

const live = withDevServer();

interface Case {
  kind: RecordKind;
  path: string;
  favTable: 'aktuellesFav' | 'eventsFav' | 'partnerFav';
  record: (id: number, title: string) => object;
  open: (ctx: AppContext, nav: ScreenNavigation, params: DetailParams) => Detail;
}

type Detail = FavDetail<FavDetailState & { titel: string }>;

const cases: [string, Case][] = [
  [
    'news',
    {
      kind: 'aktuelles',
      path: '/wp-json/wp/v2/aktuelles',
      favTable: 'aktuellesFav',
      record: aktuellesRecord,
      open: (ctx, nav, params) => new AktuellesDetailScreen(ctx, nav, params),
    },
  ],
  [
    'event',
    {
      kind: 'events',
      path: '/wp-json/wp/v2/events',
      favTable: 'eventsFav',
      record: eventRecord,
      open: (ctx, nav, params) => new EventsDetailScreen(ctx, nav, params),
    },
  ],
  [
    'partner',
    {
      kind: 'partner',
      path: '/wp-json/wp/v2/partner',
      favTable: 'partnerFav',
      record: partnerRecord,
      open: (ctx, nav, params) => new PartnerDetailScreen(ctx, nav, params),
    },
  ],
];

const asked = (c: Case) =>
  live.server.control
    .requests()
    .filter((r) => r.path === c.path)
    .map((r) => decodeURIComponent(r.search));

describe.each(cases)('the %s detail', (_, c) => {
  it('started, stopped and started again loads once and listens for focus once', async () => {
    live.server.control.setRecords(c.kind, [c.record(31, 'Erster')]);
    const nav = recordingNavigation();
    const detail = c.open(live.t.ctx, nav.navigation, { wpID: 31 });
    const first = detail.start();
    detail.stop();
    await detail.start();
    await first;
    await settle(live.t.ctx);
    expect(detail.state).toMatchObject({ titel: 'Erster', wpID: 31 });
    expect(detail.state.serverNotResponding).not.toBe(true);
    expect(asked(c)).toEqual(['?include[]=31']);
    expect(nav.focusListeners()).toBe(1);

    await detail._saveFav();
    expect(detail.state.isFav).toBe(true);
    detail.stop();
    expect(nav.focusListeners()).toBe(0);
    await detail.start();
    expect(nav.focusListeners()).toBe(1);
    nav.focus();
    await settle(live.t.ctx);
    expect(detail.state.isFav).toBe(true);
  });

  it('another content id loads that item; the same id as text does not', async () => {
    live.server.control.setRecords(c.kind, [
      c.record(31, 'Erster'),
      c.record(32, 'Zweiter'),
      c.record(33, 'Dritter'),
    ]);
    const nav = recordingNavigation();
    const detail = c.open(live.t.ctx, nav.navigation, { wpID: 31 });
    await detail.start();
    await settle(live.t.ctx);
    await detail._saveFav();

    detail.update({ wpID: '31' as unknown as number });
    await settle(live.t.ctx);
    expect(asked(c)).toEqual(['?include[]=31']);

    // The answer for an item left at once is held back and comes after the next one has shown.
    live.server.control.setFault(`${c.path}?include[]=33`, { kind: 'hold', once: true });
    detail.update({ wpID: 33 });
    await expect.poll(() => asked(c)).toEqual(['?include[]=31', '?include[]=33']);
    detail.update({ wpID: 32 });
    await settle(live.t.ctx);
    expect(detail.state).toMatchObject({ titel: 'Zweiter', wpID: 32, isFav: false });
    expect(asked(c)).toEqual(['?include[]=31', '?include[]=33', '?include[]=32']);
    live.server.control.releaseHeld();
    await settle(live.t.ctx);
    expect(detail.state).toMatchObject({ titel: 'Zweiter', wpID: 32, isFav: false });
  });
});

describe.each(cases)('the %s detail loaded by id', (_, c) => {
  it.each([
    ['another record before it', (c: Case) => [c.record(9, 'Neun'), c.record(7, 'Sieben')]],
    ['another record after it', (c: Case) => [c.record(7, 'Sieben'), c.record(9, 'Neun')]],
  ])('with %s in the answer stars the record it shows', async (_name, answer) => {
    live.server.control.setFault(`${c.path}?include[]=7`, { kind: 'answer', body: answer(c) });
    const detail = c.open(live.t.ctx, recordingNavigation().navigation, { wpID: 7 });
    await detail.start();
    await settle(live.t.ctx);
    expect(detail.state).toMatchObject({ titel: 'Sieben', wpID: 7 });
    await detail._saveFav();
    const rows = await live.t.ctx.db.all(`SELECT wpID, titel FROM ${c.favTable}`);
    expect(rows).toEqual([{ wpID: 7, titel: 'Sieben' }]);
  });
});

describe.each(cases)("the %s detail's star when the store cannot do it", (_, c) => {
  const refuse = (when: 'INSERT' | 'DELETE') =>
    live.t.ctx.db.run(
      `CREATE TRIGGER refuse BEFORE ${when} ON ${c.favTable} BEGIN SELECT RAISE(ABORT, 'database is locked'); END`,
    );

  async function shown(): Promise<Detail> {
    live.server.control.setFault(`${c.path}?include[]=7`, {
      kind: 'answer',
      body: [c.record(7, 'Sieben')],
    });
    const detail = c.open(live.t.ctx, recordingNavigation().navigation, { wpID: 7 });
    await detail.start();
    await settle(live.t.ctx);
    expect(detail.state).toMatchObject({ titel: 'Sieben', isFav: false });
    return detail;
  }

  it('goes back to what the table holds when the save or the removal is refused', async () => {
    await live.t.ctx.db.run(createTable(c.favTable));
    await refuse('INSERT');
    const detail = await shown();
    await detail._saveFav();
    expect(detail.state.isFav).toBe(false);
    expect(live.t.ctx.flags.favChanged).toBe(false);

    await live.t.ctx.db.run('DROP TRIGGER refuse');
    await detail._saveFav();
    expect(detail.state.isFav).toBe(true);
    live.t.ctx.flags.favChanged = false;

    await refuse('DELETE');
    await detail._saveFav();
    expect(detail.state.isFav).toBe(true);
    expect(await live.t.ctx.db.all(`SELECT wpID FROM ${c.favTable}`)).toEqual([{ wpID: 7 }]);
    expect(live.t.ctx.flags.favChanged).toBe(false);
  });

  it('goes back to where it was when the file is held elsewhere', async () => {
    live.t.close();
    live.t = createTestContext({
      serverURL: live.server.url,
      database: { failingOpens: Number.POSITIVE_INFINITY, retryDelays: [] },
    });
    const detail = await shown();
    await detail._saveFav();
    expect(detail.state.isFav).toBe(false);
    expect(live.t.ctx.flags.favChanged).toBe(false);
  });
});
