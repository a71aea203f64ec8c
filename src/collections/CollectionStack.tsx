/*
 * Sets up the native stack for the collection user, with a shared title and logout menu to which
 * each screen adds its own left side of the header. The navigator's layout hands the split view
 * the number of open routes and a function that renders the bottom one. That bottom route has to
 * stay the list, because the split view receives it as such.
 */
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';

import { commonDefaultNavigationOption, HeaderLogo } from '../core/navigation/CommonHeader';
import { LogoutMenu } from '../core/navigation/LogoutMenu';
import type { CollectionStackParams } from '../core/navigation/RouteNames';
import { BackButton } from '../core/theme/BackButton';
import { CollectionSplitView } from './components/wide/CollectionSplitView';
import { CollectionDetail } from './screens/CollectionDetail';
import { CollectionScreen } from './screens/CollectionScreen';
import { InvoiceDetail } from './screens/InvoiceDetail';
import { ReceivePayment } from './screens/ReceivePayment';

const Stack = createNativeStackNavigator<CollectionStackParams>();

// Every collection screen is titled "Collection" and can log out.
const common: NativeStackNavigationOptions = {
  ...commonDefaultNavigationOption,
  title: 'Collection',
  headerRight: () => <LogoutMenu />,
};

/**
 * Options given as a function, because the arrow needs the navigation object of the screen it
 * stands on. The list does not use it: nothing lies below that screen to go back to.
 */
const withBack = ({
  navigation,
}: {
  navigation: { goBack(): void };
}): NativeStackNavigationOptions => ({
  headerLeft: () => <BackButton navigation={navigation} />,
});

/** The collection user's screens: list, customer, invoice, receive payment. */
export function CollectionStack() {
  // Opened row by row, depth runs from 1 on the list to 4 on ReceivePayment.
  return (
    <Stack.Navigator
      initialRouteName="CollectionScreen"
      screenOptions={common}
      layout={({ state, descriptors, children }) => (
        <CollectionSplitView
          depth={state.routes.length}
          list={() => descriptors[state.routes[0]!.key]!.render()}
        >
          {children}
        </CollectionSplitView>
      )}
    >
      <Stack.Screen
        name="CollectionScreen"
        component={CollectionScreen}
        options={{ headerLeft: () => <HeaderLogo /> }}
      />
      <Stack.Screen name="CollectionDetail" component={CollectionDetail} options={withBack} />
      <Stack.Screen name="InvoiceDetail" component={InvoiceDetail} options={withBack} />
      <Stack.Screen name="ReceivePayment" component={ReceivePayment} options={withBack} />
    </Stack.Navigator>
  );
}
