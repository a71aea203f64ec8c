import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { LayoutMetrics } from '../theme/LayoutMetrics';
import { subscribeToNetworkStatus } from './networkStatus';

/** A red strip over the lower part of every screen while the device is offline. */
export function ConnectivityNotice() {
  // Hidden until the network-status service reports, whatever the connection.
  const [isConnected, setConnected] = useState(true);
  useEffect(() => subscribeToNetworkStatus(setConnected), []);
  if (isConnected) return null;
  return (
    <View style={styles.banner} pointerEvents="none" accessibilityRole="alert">
      <Text style={styles.text}>No Internet Connection</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 50,
    height: LayoutMetrics.window.height * 0.04,
    backgroundColor: '#b52424',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
    elevation: 1000,
  },
  text: { color: 'white' },
});
