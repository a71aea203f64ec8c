import { NavigationContainer, type NavigationContainerProps } from '@react-navigation/native';

import { AuthLoading } from '../auth/screens/AuthLoading';
import { LoginScreen } from '../auth/screens/LoginScreen';
import { PinCodeScreen } from '../auth/screens/PinCodeScreen';
import { createSwitchNavigator } from '../core/navigation/createSwitchNavigator';
import { linking } from '../core/navigation/linking';
import { navigationRef } from '../core/navigation/navigationHelpers';
import { RouteNames, type RootParams } from '../core/navigation/RouteNames';
import { prefetchToastHost } from '../core/settings/toastHost';
import { prefetchAppFonts } from '../core/theme/appFonts';
import { prefetchStoredRole, roleScreens } from './roleScreens';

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

// While the PIN is asked for, the stored role's screens are fetched; once
// the first screen after the start is up, the text fonts and the toast
// host's code follow (after the role's chunk, which the PIN screen needs sooner).
function prefetchAfterStart() {
  prefetchAppFonts();
  prefetchToastHost();
}

function onStateChange() {
  const route = navigationRef.getCurrentRoute()?.name;
  if (route === RouteNames.PinCodeScreen) void prefetchStoredRole().then(prefetchAfterStart);
  else if (route !== undefined && route !== 'AuthLoading') prefetchAfterStart();
}

type ContainerProps = Omit<NavigationContainerProps, 'children'>;

/**
 * The top-level switch: one route at a time, entered by a reset, without
 * history. Extra container settings (linking, for one) go in through `container`.
 */
export function AppNavigator({ container }: { container?: ContainerProps } = {}) {
  return (
    <NavigationContainer
      ref={navigationRef}
      documentTitle={{ enabled: false }}
      linking={linking}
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
  );
}
