import { describe, expect, it } from 'vitest';

import { applyToStack, pickTab } from './navigationRule';
import { routeForLink, routeForScreen } from './notificationRouting';
import { TABS } from './routes';

describe('navigation rule', () => {
  it.each([
    // route in the current tab's stack stays there
    ['EventsDetailScreen', 'Aktuelles', 'Aktuelles'],
    ['EventsDetailScreen', 'Events', 'Events'],
    // only in another stack: that tab
    ['PartnerDetailScreen', 'Karte', 'Partner'],
    ['DatenschutzScreen', 'Aktuelles', 'Mehr'],
    // in two stacks but not the current one: the first in tab order
    ['EventsDetailScreen', 'Karte', 'Aktuelles'],
    ['EventsDetailScreen', undefined, 'Aktuelles'],
    ['NoSuchScreen', 'Aktuelles', undefined],
  ] as const)('%s from %s goes to %s', (route, current, expected) => {
    expect(pickTab(route, current)).toBe(expected);
  });

  it('returns to an open route with merged parameters instead of stacking a second one', () => {
    const stack = [
      { name: 'PartnerScreen' },
      { name: 'PartnerDetailScreen', params: { wpID: 1, titel: 'A' } },
      { name: 'Other' },
    ];
    expect(applyToStack(stack, 'PartnerDetailScreen', { wpID: 2 })).toEqual([
      { name: 'PartnerScreen' },
      { name: 'PartnerDetailScreen', params: { wpID: 2, titel: 'A' } },
    ]);
    expect(applyToStack(stack.slice(0, 1), 'PartnerDetailScreen', { wpID: 3 })).toEqual([
      { name: 'PartnerScreen' },
      { name: 'PartnerDetailScreen', params: { wpID: 3 } },
    ]);
  });

  it('keeps the five tabs in order with their labels', () => {
    expect(TABS.map((t) => [t.key, t.label])).toEqual([
      ['Aktuelles', 'Aktuelles'],
      ['Events', 'Kalender'],
      ['Partner', 'Partner'],
      ['Karte', 'Karte'],
      ['Mehr', 'Mehr'],
    ]);
  });
});

describe('notification routing table', () => {
  it.each([
    ['Aktuelles', undefined, { tab: 'Aktuelles', route: 'AktuellesScreen' }],
    [
      'AktuellesDetail',
      7,
      { tab: 'Aktuelles', route: 'AktuellesDetailScreen', params: { wpID: 7 } },
    ],
    ['AktuellesDetail', undefined, { tab: 'Aktuelles', route: 'AktuellesScreen' }],
    ['AktuellesDetail', 0, { tab: 'Aktuelles', route: 'AktuellesScreen' }],
    ['AktuellesDetail', '', { tab: 'Aktuelles', route: 'AktuellesScreen' }],
    ['EventDetail', '123', { tab: 'Events', route: 'EventsDetailScreen', params: { wpID: 123 } }],
    ['EventDetail', 'abc', { tab: 'Events', route: 'EventsScreen' }],
    ['Events', 5, { tab: 'Events', route: 'EventsScreen' }],
    ['PartnerDetail', 9, { tab: 'Partner', route: 'PartnerDetailScreen', params: { wpID: 9 } }],
    ['Partner', undefined, { tab: 'Partner', route: 'PartnerScreen' }],
    ['Karte', undefined, { tab: 'Karte', route: 'KarteScreen' }],
    ['Mehr', undefined, { tab: 'Mehr', route: 'MehrScreen' }],
    ['Favoriten', undefined, { tab: 'Mehr', route: 'FavoritenScreen' }],
    ['Infos', undefined, { tab: 'Mehr', route: 'InfosScreen' }],
    ['Datenschutz', undefined, { tab: 'Mehr', route: 'DatenschutzScreen' }],
    ['Impressum', undefined, { tab: 'Mehr', route: 'ImpressumScreen' }],
  ] as const)('%s with wpID %s', (screen, wpID, expected) => {
    expect(routeForScreen(screen, wpID)).toEqual(expected);
  });

  it.each([['Kontakt'], ['Delete'], ['aktuelles'], [''], [undefined], [42], ['toString']])(
    'ignores %s',
    (screen) => {
      expect(routeForScreen(screen, 1)).toBeUndefined();
    },
  );

  it('reads deep links from the page address', () => {
    expect(routeForLink('http://127.0.0.1:8080/app/?screen=EventDetail&wpID=123')).toEqual({
      tab: 'Events',
      route: 'EventsDetailScreen',
      params: { wpID: 123 },
    });
    expect(routeForLink('bzavlo://open?screen=Favoriten')).toEqual({
      tab: 'Mehr',
      route: 'FavoritenScreen',
    });
    expect(routeForLink('http://127.0.0.1:8080/app/')).toBeUndefined();
    expect(routeForLink('http://127.0.0.1:8080/app/?screen=Kontakt')).toBeUndefined();
    expect(routeForLink('http://x/app/?wpID=5')).toBeUndefined();
  });
});
