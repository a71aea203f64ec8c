import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { ConnectivityNotice } from '../core/connectivity/ConnectivityNotice';
import { ErrorBoundary } from '../core/errors/ErrorBoundary';
import { AppNavigator } from './AppNavigator';
import { PopupMenuHost } from '../core/navigation/PopupMenu';
import { setupRequestInterceptor } from '../core/net/requestInterceptor';
import type { AppStore } from '../core/store/store';
import { useAppFonts } from '../core/theme/appFonts';
import { safeAreaMetricsAtStart } from '../core/theme/safeAreaMetrics';
import { DialogHost } from '../core/theme/dialog';
import { ToastHost } from '../core/settings/toastHost';

/** Builds the root view around the one store; the request hook goes in before any screen. */
export function createAppRoot(store: AppStore) {
  let hookInstalled = false;
  const metrics = safeAreaMetricsAtStart();
  return function AppRoot() {
    if (!hookInstalled) {
      setupRequestInterceptor(store.dispatch);
      hookInstalled = true;
    }
    const ready = useAppFonts();
    useEffect(() => {
      if (ready) SplashScreen.hideAsync().catch(() => undefined);
    }, [ready]);
    if (!ready) return null;
    return (
      <Provider store={store}>
        <SafeAreaProvider initialMetrics={metrics}>
          <View style={styles.container}>
            <StatusBar style="light" />
            <ErrorBoundary scope="app">
              <PopupMenuHost>
                <AppNavigator />
                <ConnectivityNotice />
              </PopupMenuHost>
            </ErrorBoundary>
            <DialogHost />
            <ToastHost />
          </View>
        </SafeAreaProvider>
      </Provider>
    );
  };
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff' },
});
