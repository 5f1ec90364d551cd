import type { NetInfoChangeHandler, NetInfoConfiguration } from '@react-native-community/netinfo';
// The library's own reachability check and its defaults per platform: plain code that runs in Node.
// Two files, though the linter's resolver, preferring .web, reads the first as the second.
// eslint-disable-next-line import/no-duplicates
import ANDROID_DEFAULTS from '@react-native-community/netinfo/src/internal/defaultConfiguration';
// eslint-disable-next-line import/no-duplicates
import WEB_DEFAULTS from '@react-native-community/netinfo/src/internal/defaultConfiguration.web';
import InternetReachability from '@react-native-community/netinfo/src/internal/internetReachability';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { AktuellesScreen } from '../../news/AktuellesScreen';
import { withDevServer } from '../../testing/devserver';
import { changesOnly } from './changesOnly';
import { NETINFO_CONFIGURATION, netInfoNetworkState, type NetInfoModule } from './netInfo';

/** A source like NetInfo: every subscriber hears the current state at once, then each report. */
function stateSource(initial: boolean) {
  let current = initial;
  const listeners = new Set<(connected: boolean) => void>();
  return {
    subscribe(listener: (connected: boolean) => void) {
      listeners.add(listener);
      listener(current);
      return () => {
        listeners.delete(listener);
      };
    },
    report(connected: boolean) {
      current = connected;
      for (const l of [...listeners]) l(connected);
    },
    listenerCount: () => listeners.size,
  };
}

/** NetInfo's surface with the same behaviour; remembers what it was configured with. */
function fakeNetInfo(initial: boolean) {
  const source = stateSource(initial);
  const calls: string[] = [];
  const configured: Partial<NetInfoConfiguration>[] = [];
  const netInfo: NetInfoModule = {
    configure(configuration) {
      calls.push('configure');
      configured.push(configuration);
    },
    addEventListener(listener: NetInfoChangeHandler) {
      calls.push('addEventListener');
      return source.subscribe((isConnected) =>
        listener({
          type: 'other',
          isConnected,
          isInternetReachable: null,
          details: { isConnectionExpensive: false },
        } as Parameters<NetInfoChangeHandler>[0]),
      );
    },
  };
  return { netInfo, source, calls, configured };
}

describe('network state: changes only', () => {
  it.each([
    ['the report at subscription alone', true, [], []],
    ['the report at subscription, offline', false, [], []],
    ['a change after it', true, [false], [false]],
    ['a change back online', false, [true], [true]],
    ['repeated equal reports', true, [true, false, false, true, true], [false, true]],
  ])('%s', (_name, initial, later, heard) => {
    const source = stateSource(initial);
    const seen: boolean[] = [];
    changesOnly(source.subscribe).subscribe((c) => seen.push(c));
    for (const c of later) source.report(c);
    expect(seen).toEqual(heard);
  });

  it('gives each subscription its own starting point and ends it on unsubscribe', () => {
    const source = stateSource(true);
    const state = changesOnly(source.subscribe);
    const first: boolean[] = [];
    const second: boolean[] = [];
    const stopFirst = state.subscribe((c) => first.push(c));
    source.report(false);
    state.subscribe((c) => second.push(c));
    source.report(true);
    stopFirst();
    source.report(false);
    expect(first).toEqual([false, true]);
    expect(second).toEqual([true, false]);
    expect(source.listenerCount()).toBe(1);
  });

  it('configures NetInfo before the first subscription and reports only its changes', () => {
    const fake = fakeNetInfo(true);
    const state = netInfoNetworkState(fake.netInfo);
    const seen: boolean[] = [];
    state.subscribe((c) => seen.push(c));
    fake.source.report(true);
    fake.source.report(false);
    expect(fake.calls).toEqual(['configure', 'addEventListener']);
    expect(fake.configured).toEqual([NETINFO_CONFIGURATION]);
    expect(seen).toEqual([false]);
  });
});

describe('NetInfo configuration', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  /** The library's reachability check as configure() sets it up, after the device went online. */
  function requestsOverTenMinutes(configuration: NetInfoConfiguration): number {
    vi.useFakeTimers();
    const fetch = vi.fn(async () => new Response(null, { status: 200 }));
    vi.stubGlobal('fetch', fetch);
    const reachability = new InternetReachability(configuration, () => undefined);
    reachability.update({
      type: 'other',
      isConnected: true,
      details: { isConnectionExpensive: false },
    } as Parameters<typeof reachability.update>[0]);
    vi.advanceTimersByTime(10 * 60_000);
    reachability.tearDown();
    return fetch.mock.calls.length;
  }

  it.each([
    ['in the browser', WEB_DEFAULTS],
    ['on Android', ANDROID_DEFAULTS],
  ])('sends no reachability requests %s', (_name, defaults) => {
    expect(requestsOverTenMinutes({ ...defaults, ...NETINFO_CONFIGURATION })).toBe(0);
  });

  it('would ask again and again with the library’s defaults alone', () => {
    expect(requestsOverTenMinutes(WEB_DEFAULTS)).toBeGreaterThan(0);
  });
});

describe('the news list on top of NetInfo', () => {
  const live = withDevServer();

  it('keeps the failed probe and the banner while the device is online, and hears real changes', async () => {
    live.server.control.setFault('/', { kind: 'close' });
    const fake = fakeNetInfo(true);
    const screen = new AktuellesScreen({
      ...live.t.ctx,
      network: netInfoNetworkState(fake.netInfo),
    });
    await screen.start();
    await screen.idle();
    expect(fake.source.listenerCount()).toBe(1);
    expect(screen.state).toMatchObject({ hasInternetConnection: 0, serverNotResponding: true });

    fake.source.report(false);
    fake.source.report(true);
    expect(screen.state).toMatchObject({ hasInternetConnection: 1, serverNotResponding: true });
    screen.stop();
    expect(fake.source.listenerCount()).toBe(0);
  });
});
