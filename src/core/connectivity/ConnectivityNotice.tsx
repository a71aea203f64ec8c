import { useEffect, useSyncExternalStore } from 'react';
import { Text, View } from 'react-native';

import { bannerPlace, connectivity } from './connectivityState';
import { subscribeToNetworkStatus } from './networkStatus';
import { stylesOnUse } from '../theme/stylesOnUse';

/** The red strip, drawn while the device is offline; also drawn over dialogs so they never dim it. */
export function ConnectivityBanner() {
  const isConnected = useSyncExternalStore(connectivity.subscribe, connectivity.isConnected);
  if (isConnected) return null;
  return (
    <View style={styles.banner} pointerEvents="none" accessibilityRole="alert">
      <Text style={styles.text}>No Internet Connection</Text>
    </View>
  );
}

/** A red strip over the lower part of every screen while the device is offline. */
export function ConnectivityNotice() {
  // Hidden until the network-status service reports, whatever the connection.
  useEffect(() => {
    const unsubscribe = subscribeToNetworkStatus((connected) => connectivity.report(connected));
    return () => {
      unsubscribe();
      connectivity.report(true);
    };
  }, []);
  return <ConnectivityBanner />;
}

const styles = stylesOnUse({
  banner: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: bannerPlace.bottom,
    height: bannerPlace.height,
    backgroundColor: '#b52424',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
    elevation: 1000,
  },
  text: { color: 'white' },
});
