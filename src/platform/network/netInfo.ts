import type {
  NetInfoChangeHandler,
  NetInfoConfiguration,
  NetInfoSubscription,
} from '@react-native-community/netinfo';

import { changesOnly } from './changesOnly';
import type { NetworkState } from './types';

/**
 * Only the device's connectivity is wanted. The library's own reachability check would ask a
 * server every minute (every 5 s while that fails) for as long as the app runs; the screens probe
 * the server themselves, once, when they are first shown.
 */
export const NETINFO_CONFIGURATION = {
  reachabilityShouldRun: () => false,
} satisfies Partial<NetInfoConfiguration>;

/** The part of NetInfo that the adapters use. */
export interface NetInfoModule {
  configure(configuration: Partial<NetInfoConfiguration>): void;
  addEventListener(listener: NetInfoChangeHandler): NetInfoSubscription;
}

/** The network state on top of NetInfo, the same on Android and in the browser. */
export function netInfoNetworkState(netInfo: NetInfoModule): NetworkState {
  netInfo.configure(NETINFO_CONFIGURATION);
  return changesOnly((listener) =>
    netInfo.addEventListener((state) => listener(state.isConnected === true)),
  );
}
