import NetInfo from '@react-native-community/netinfo';

import type { NetworkState } from './types';

/** NetInfo in the browser; its reachability check already asks the page's own origin. */
export function createNetworkState(_homeURL: string): NetworkState {
  return {
    subscribe: (listener) =>
      NetInfo.addEventListener((state) => listener(state.isConnected === true)),
  } satisfies NetworkState;
}
