/*
 * Puts the navigator inside the store, gesture, safe-area, error and popup layers, and renders
 * none of it until the fonts have loaded or failed. Dialogs and toasts sit beside the error
 * boundary, not within it, so they stay mounted when the boundary catches a failing screen.
 */
import { OpenSans_400Regular } from '@expo-google-fonts/open-sans/400Regular';
import { OpenSans_600SemiBold } from '@expo-google-fonts/open-sans/600SemiBold';
import { useFonts } from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';
import { Provider } from 'react-redux';

import { ConnectivityNotice } from '../core/connectivity/ConnectivityNotice';
import { ErrorBoundary } from '../core/errors/ErrorBoundary';
import { AppNavigator } from '../core/navigation/AppNavigator';
import { PopupMenuHost } from '../core/navigation/PopupMenu';
import { setupRequestInterceptor } from '../core/net/requestInterceptor';
import type { AppStore } from '../core/store/store';
import { DialogHost } from '../core/theme/dialog';

/** Builds the root view around the one store; the request hook goes in before any screen. */
export function createAppRoot(store: AppStore) {
  // Kept outside the component, so a second render or a remount does not install the hook again.
  let hookInstalled = false;
  return function AppRoot() {
    // Done while rendering, not in an effect: effects of children run before those of their
    // parent, so a screen could send a request first.
    if (!hookInstalled) {
      setupRequestInterceptor(store.dispatch);
      hookInstalled = true;
    }
    const [fontsLoaded, fontError] = useFonts({
      'OpenSans-Regular': OpenSans_400Regular,
      'OpenSans-SemiBold': OpenSans_600SemiBold,
    });
    // A font that fails to load counts as ready too, or the app would stay blank.
    const ready = fontsLoaded || !!fontError;
    useEffect(() => {
      if (ready) SplashScreen.hideAsync().catch(() => undefined);
    }, [ready]);
    // Must stay below the hooks, which have to run in the same order on each render.
    if (!ready) return null;
    return (
      <Provider store={store}>
        <GestureHandlerRootView style={styles.fill}>
          <SafeAreaProvider>
            <View style={styles.container}>
              <StatusBar style="light" />
              <ErrorBoundary scope="app">
                <PopupMenuHost>
                  <AppNavigator />
                  <ConnectivityNotice />
                </PopupMenuHost>
              </ErrorBoundary>
              <DialogHost />
              <Toast />
            </View>
          </SafeAreaProvider>
        </GestureHandlerRootView>
      </Provider>
    );
  };
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  container: { flex: 1, backgroundColor: '#fff' },
});
