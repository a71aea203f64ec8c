import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';

import { ConnectivityNotice } from '../core/connectivity/ConnectivityNotice';
import { ErrorBoundary } from '../core/errors/ErrorBoundary';
import { AppNavigator } from './AppNavigator';
import { setupRequestInterceptor } from '../core/net/requestInterceptor';
import type { AppStore } from '../core/store/store';
import { useAppFonts } from '../core/theme/appFonts';
import { DialogHost } from '../core/theme/dialog';
import { ToastHost } from '../core/settings/toastHost';

/**
 * Draws `Later` from the second frame on. The hosts of dialogs, toasts and
 * the offline strip show nothing at the start, and what is asked of them
 * meanwhile waits in their stores: the first frame is the start screen's
 * alone, and their code (the modal's among it) runs after it.
 */
function AfterFirstFrame({ Later }: { Later: ComponentType }) {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setShown(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  return shown ? <Later /> : null;
}

function OfflineStrip() {
  return <ConnectivityNotice />;
}

function MessageHosts() {
  return (
    <>
      <DialogHost />
      <ToastHost />
    </>
  );
}

/**
 * Builds the root view around the one store; the request hook goes in before
 * any screen. The safe area and the pop-up menus belong to the role screens
 * and come with their navigation (RootNavigation).
 */
export function createAppRoot(store: AppStore) {
  let hookInstalled = false;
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
        <View style={styles.container}>
          <StatusBar style="light" />
          <ErrorBoundary scope="app">
            <AppNavigator />
            <AfterFirstFrame Later={OfflineStrip} />
          </ErrorBoundary>
          <AfterFirstFrame Later={MessageHosts} />
        </View>
      </Provider>
    );
  };
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff' },
});
