/*
 * Turns NetInfo states into a boolean: only false means offline, null counts as connected.
 */
import NetInfo from '@react-native-community/netinfo';

import type { SubscribeToNetworkStatus } from './networkStatus.types';

export const subscribeToNetworkStatus: SubscribeToNetworkStatus = (report) =>
  NetInfo.addEventListener((state) => report(state.isConnected !== false));
