/*
 * Builds the root of the app's navigation: a container holding one native stack whose routes are
 * whole sections, starting at AuthLoading. The login and PIN screens are each wrapped in a small
 * stack of their own, while the other sections bring their own navigators. Code outside the tree,
 * such as a logout, can steer the container through navigationRef.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { AuthLoading } from '../../auth/screens/AuthLoading';
import { LoginScreen } from '../../auth/screens/LoginScreen';
import { PinCodeScreen } from '../../auth/screens/PinCodeScreen';
import { CollectionStack } from '../../collections/CollectionStack';
import { WaiterStack } from '../../pos/navigation/WaiterStack';
import { linking } from './linking';
import { MainTabs } from './MainTabs';
import { navigationRef } from './navigationHelpers';
import type { RootParams } from './RouteNames';

/**
 * The navigators are created once at module level. Created inside a component, they would be new
 * types on each render, and the screens below would remount and lose their state.
 */
const Root = createNativeStackNavigator<RootParams>();
const AuthStack = createNativeStackNavigator<{ LoginScreen: undefined }>();
const PinStack = createNativeStackNavigator<{ PinCodeScreen: undefined }>();

function Auth() {
  return (
    <AuthStack.Navigator screenOptions={{ headerShown: false }}>
      <AuthStack.Screen name="LoginScreen" component={LoginScreen} />
    </AuthStack.Navigator>
  );
}

/**
 * Registered at the root under the same name as its single inner screen, so PinCodeScreen names
 * both the section and the screen in it.
 */
function Pin() {
  return (
    <PinStack.Navigator screenOptions={{ headerShown: false }}>
      <PinStack.Screen name="PinCodeScreen" component={PinCodeScreen} />
    </PinStack.Navigator>
  );
}

/** The top-level switch: one route at a time, entered by a reset, without history. */
export function AppNavigator({ onReady }: { onReady?: () => void }) {
  // Swipe back and transitions are off at the root, so a gesture can't uncover another section.
  return (
    <NavigationContainer
      ref={navigationRef}
      onReady={onReady}
      documentTitle={{ enabled: false }}
      linking={linking}
    >
      <Root.Navigator
        initialRouteName="AuthLoading"
        screenOptions={{ headerShown: false, animation: 'none', gestureEnabled: false }}
      >
        <Root.Screen name="AuthLoading" component={AuthLoading} />
        <Root.Screen name="Main" component={MainTabs} />
        <Root.Screen name="Auth" component={Auth} />
        <Root.Screen name="PinCodeScreen" component={Pin} />
        <Root.Screen name="CollectionScreen" component={CollectionStack} />
        <Root.Screen name="WaiterScreen" component={WaiterStack} />
      </Root.Navigator>
    </NavigationContainer>
  );
}
