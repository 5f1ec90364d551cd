import NetInfo from '@react-native-community/netinfo';

import type { NetworkState } from './types';

/**
 * NetInfo on Android. Its default reachability check asks an outside address; ours asks our own
 * server, and any answer counts, as with the app's connectivity probe.
 */
export function createNetworkState(homeURL: string): NetworkState {
  NetInfo.configure({
    reachabilityUrl: homeURL,
    reachabilityMethod: 'HEAD',
    reachabilityTest: async () => true,
    useNativeReachability: false,
  });
  return {
    subscribe: (listener) =>
      NetInfo.addEventListener((state) => listener(state.isConnected === true)),
  } satisfies NetworkState;
}
