import NetInfo from '@react-native-community/netinfo';

import { netInfoNetworkState } from './netInfo';
import type { NetworkState } from './types';

/** NetInfo on Android: the device's connectivity from the system, no reachability requests. */
export function createNetworkState(): NetworkState {
  return netInfoNetworkState(NetInfo);
}
