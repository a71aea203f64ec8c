import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import Toast from 'react-native-toast-message';

import { CollectionStack } from '../collections/CollectionStack';
import { navigationRef } from '../core/navigation/navigationHelpers';
import { renderWithStore } from './renderWithStore';

const Root = createNativeStackNavigator();

function LoginStandIn() {
  return <Text>login screen</Text>;
}

/** The collection stack as the root switch holds it, beside a stand-in login, with the toast host. */
export function renderCollectionApp() {
  return renderWithStore(
    <>
      <NavigationContainer ref={navigationRef}>
        <Root.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Root.Screen name="CollectionScreen" component={CollectionStack} />
          <Root.Screen name="Auth" component={LoginStandIn} />
        </Root.Navigator>
      </NavigationContainer>
      <Toast />
    </>,
  );
}

/**
 * The row a user taps on each screen to go one deeper; the sample content and
 * the test receivables server (`receivablesServer.ts`) both have them.
 */
export const stepRows = [/^Royal Peak Expeditions/, /^INV-5\b/, /^Additional charge/] as const;

export const routeAt = () => navigationRef.getCurrentRoute();

/** Walks from the list down `depth` screens (3 reaches the payment form). */
export async function walkDown(depth: number) {
  for (const label of stepRows.slice(0, depth)) {
    fireEvent.press(await screen.findByRole('button', { name: label }));
  }
}
