import NetInfo from '@react-native-community/netinfo';

import { netInfoNetworkState } from './netInfo';
import type { NetworkState } from './types';

/** NetInfo in the browser: the page's online state, no reachability requests. */
export function createNetworkState(): NetworkState {
  return netInfoNetworkState(NetInfo);
}
