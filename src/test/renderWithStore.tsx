/*
 * Mounts views inside the store, safe-area and popup-menu providers, with a new store for each
 * call. `renderScreens` builds a stack navigator and hands it to `renderWithStore`, so screens get
 * the same providers as a single view. Both return the store beside the library's queries, so a
 * test can dispatch to it or read its state. The navigation container takes the shared
 * `navigationRef`, so code that navigates through that ref moves the screens under test.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, type RenderOptions } from '@testing-library/react-native';
import type React from 'react';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { navigationRef } from '../core/navigation/navigationHelpers';
import { PopupMenuHost } from '../core/navigation/PopupMenu';
import type { RootState } from '../core/store/store';
import { createAppStore } from '../root/store';

/**
 * `SafeAreaProvider` holds back its children until it knows the insets, which native code would
 * normally measure. Passing these fixed metrics at the start lets the first render draw the view.
 */
const safeArea = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** Renders a view over a real store, optionally preloaded. */
export function renderWithStore(
  ui: React.ReactElement,
  { preloadedState, ...options }: { preloadedState?: Partial<RootState> } & RenderOptions = {},
) {
  const store = createAppStore(preloadedState);
  const rendered = render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={safeArea}>
        <PopupMenuHost>{ui}</PopupMenuHost>
      </SafeAreaProvider>
    </Provider>,
    options,
  );
  return { store, ...rendered };
}

type ScreenSpec = {
  name: string;
  component: React.ComponentType<any>;
  params?: object;
  options?: object;
};

/**
 * Renders screens in a real stack navigator over a real store; the first
 * screen is shown with its params. Other screens of the list can be navigated to.
 */
export function renderScreens(
  screens: ScreenSpec[],
  { preloadedState }: { preloadedState?: Partial<RootState> } = {},
) {
  const Stack = createNativeStackNavigator();
  return renderWithStore(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator>
        {screens.map((screen) => (
          <Stack.Screen
            key={screen.name}
            name={screen.name}
            component={screen.component}
            initialParams={screen.params}
            options={screen.options}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
    { preloadedState },
  );
}
