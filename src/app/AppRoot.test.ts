import { afterEach, describe, expect, it } from 'vitest';

import { createFakePush } from '../platform/push/node';
import { createTestContext, type TestContext } from '../testing/context';
import { takeCardWindowRequests } from '../core/cardWindowRequest';
import { AppRoot } from './AppRoot';
import type { RouteTarget } from './notificationRouting';

let t: TestContext | undefined;
afterEach(() => t?.close());

/**
 * A root whose navigation container can navigate from the start, or only once `container.ready`
 * is set (it refuses every route before, as the real one does while it reads its start address).
 */
function rootWithTaps({ ready = true } = {}) {
  // A closed port: the push registration that the root starts must not disturb the routing.
  const push = createFakePush({ permission: 'denied', answer: 'denied' });
  t = createTestContext({ serverURL: 'http://127.0.0.1:9', push });
  const opened: RouteTarget[] = [];
  const container = { ready };
  const root = new AppRoot(t.ctx, {
    openRouteInTab: (target) => container.ready && opened.push(target) > 0,
  });
  root.firstShown();
  return { root, push, opened, container };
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

  it('opens the route of a tap that came before the navigation container was ready, once', () => {
    const { root, push, opened, container } = rootWithTaps({ ready: false });
    // The tap that started the app, and one more while the container still reads its address:
    // the latest is the one the member wants.
    push.emit({ screen: 'PartnerDetail', wpID: 7 });
    push.emit({ screen: 'EventDetail', wpID: '42' });
    push.emit({ screen: 'Kontakt' });
    expect(opened).toEqual([]);
    container.ready = true;
    root.navigatorReady();
    root.navigatorReady();
    expect(opened).toEqual([{ tab: 'Events', route: 'EventsDetailScreen', params: { wpID: 42 } }]);
  });

  it('does not open an early route over one opened after the container became ready', () => {
    const { root, push, opened, container } = rootWithTaps({ ready: false });
    root._handleLink('http://127.0.0.1/app/?screen=Favoriten');
    container.ready = true;
    push.emit({ screen: 'Infos' });
    root.navigatorReady();
    expect(opened).toEqual([{ tab: 'Mehr', route: 'InfosScreen' }]);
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
