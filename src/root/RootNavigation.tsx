import { NavigationContainer, type NavigationContainerProps } from '@react-navigation/native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AuthLoading } from '../auth/screens/AuthLoading';
import { LoginScreen } from '../auth/screens/LoginScreen';
import { PinCodeScreen } from '../auth/screens/PinCodeScreen';
import { createSwitchNavigator } from '../core/navigation/createSwitchNavigator';
import { linking } from '../core/navigation/linking';
import { navigationRef } from '../core/navigation/navigationHelpers';
import { PopupMenuHost } from '../core/navigation/PopupMenu';
import { RouteNames, type RootParams, type TopLevelRoute } from '../core/navigation/RouteNames';
import { safeAreaMetricsAtStart } from '../core/theme/safeAreaMetrics';
import { afterStartScreen } from './afterStart';
import { prefetchStoredRole, roleScreens } from './roleScreens';

export { NavigationWarmUp } from './NavigationWarmUp';

const Root = createSwitchNavigator<RootParams>();
const AuthStack = createSwitchNavigator<{ LoginScreen: undefined }>();
const PinStack = createSwitchNavigator<{ PinCodeScreen: undefined }>();

function Auth() {
  return (
    <AuthStack.Navigator>
      <AuthStack.Screen name="LoginScreen" component={LoginScreen} />
    </AuthStack.Navigator>
  );
}

function Pin() {
  return (
    <PinStack.Navigator>
      <PinStack.Screen name="PinCodeScreen" component={PinCodeScreen} />
    </PinStack.Navigator>
  );
}

// Once the PIN screen shows (after a logout, say), the stored role's screens
// are fetched while it is typed.
function onStateChange() {
  const route = navigationRef.getCurrentRoute()?.name;
  if (route === RouteNames.PinCodeScreen) void prefetchStoredRole().then(afterStartScreen);
  else if (route !== undefined && route !== 'AuthLoading') afterStartScreen();
}

// Measured as this code comes in (while the PIN is typed, as a rule), not in
// the first role screen's frame: the measure makes the browser lay the page
// out. The provider watches the insets from then on.
const metricsAtStart = safeAreaMetricsAtStart();

export type ContainerProps = Omit<NavigationContainerProps, 'children'>;

export interface RootNavigationProps {
  /** The route the container opens on where no URL says otherwise: the role just opened. */
  initialRoute: TopLevelRoute;
  /** Extra container settings (tests). */
  container?: ContainerProps;
}

/**
 * The top level once a role's screens were opened: one route at a time,
 * entered by a reset, without history. In a browser the container reads the
 * screen to open from the URL (see `startUrl.web.ts`); on a device it opens
 * on `initialRoute`.
 */
export function RootNavigation({ initialRoute, container }: RootNavigationProps) {
  return (
    <SafeAreaProvider initialMetrics={metricsAtStart}>
      <PopupMenuHost>
        <NavigationContainer
          ref={navigationRef}
          documentTitle={{ enabled: false }}
          linking={linking}
          initialState={linking ? undefined : { routes: [{ name: initialRoute }] }}
          {...container}
          onStateChange={(state) => {
            onStateChange();
            container?.onStateChange?.(state);
          }}
        >
          <Root.Navigator initialRouteName="AuthLoading">
            <Root.Screen name="AuthLoading" component={AuthLoading} />
            <Root.Screen name="Main" component={roleScreens.Main.Screen} />
            <Root.Screen name="Auth" component={Auth} />
            <Root.Screen name="PinCodeScreen" component={Pin} />
            <Root.Screen name="CollectionScreen" component={roleScreens.CollectionScreen.Screen} />
            <Root.Screen name="WaiterScreen" component={roleScreens.WaiterScreen.Screen} />
          </Root.Navigator>
        </NavigationContainer>
      </PopupMenuHost>
    </SafeAreaProvider>
  );
}
