import { afterEach, describe, expect, it } from 'vitest';

import { createFakePush } from '../platform/push/node';
import { createTestContext, type TestContext } from '../testing/context';
import { takeCardWindowRequests } from '../core/cardWindowRequest';
import { AppRoot } from './AppRoot';
import type { RouteTarget } from './notificationRouting';

let t: TestContext | undefined;
afterEach(() => t?.close());

function rootWithTaps() {
  // A closed port: the push registration that the root starts must not disturb the routing.
  const push = createFakePush({ permission: 'denied', answer: 'denied' });
  t = createTestContext({ serverURL: 'http://127.0.0.1:9', push });
  const opened: RouteTarget[] = [];
  const root = new AppRoot(t.ctx, { openRouteInTab: (target) => opened.push(target) });
  root.firstShown();
  return { root, push, opened };
}

describe('the root', () => {
  it('creates the account table when it is first shown', async () => {
    const { root } = rootWithTaps();
    root.firstShown();
    await t?.ctx.db.idle();
    expect(await t?.ctx.db.all('SELECT * FROM user')).toEqual([]);
  });

  it('subscribes once to notification taps and routes them by screen and wpID', () => {
    const { root, push, opened } = rootWithTaps();
    root.firstShown();
    expect(push.listenerCount()).toBe(1);
    push.emit({ screen: 'EventDetail', wpID: '42', other: 'ignored' });
    push.emit({ screen: 'AktuellesDetail', wpID: 0 });
    push.emit({ screen: 'Kontakt', wpID: 1 });
    push.emit({});
    expect(opened).toEqual([
      { tab: 'Events', route: 'EventsDetailScreen', params: { wpID: 42 } },
      { tab: 'Aktuelles', route: 'AktuellesScreen' },
    ]);
  });

  it('routes deep links like notifications and ignores what it does not know', () => {
    const { root, opened } = rootWithTaps();
    root._handleLink('http://127.0.0.1/app/?screen=Favoriten');
    root._handleLink('http://127.0.0.1/app/?screen=Kontakt');
    root._handleLink('http://127.0.0.1/app/?screen=PartnerDetail&wpID=-3');
    root._handleLink(null);
    expect(opened).toEqual([
      { tab: 'Mehr', route: 'FavoritenScreen' },
      { tab: 'Partner', route: 'PartnerScreen' },
    ]);
  });

  it('opens the card window for the ZavloCard shortcut, over the screen the link names', () => {
    const { root, opened } = rootWithTaps();
    const windows: string[] = [];
    const stop = takeCardWindowRequests(() => windows.push('card'));
    root._handleLink('http://127.0.0.1/app/?open=ZavloCard');
    root._handleLink('http://127.0.0.1/app/?screen=Favoriten&open=ZavloCard');
    root._handleLink('http://127.0.0.1/app/?open=Favoriten');
    root._handleLink('bzavlo://?open=ZavloCard');
    stop();
    expect(windows).toEqual(['card', 'card', 'card']);
    expect(opened).toEqual([{ tab: 'Mehr', route: 'FavoritenScreen' }]);
  });
});
