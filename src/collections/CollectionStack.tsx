import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { commonDefaultNavigationOption } from '../core/navigation/CommonHeader';
import type { CollectionStackParams } from '../core/navigation/RouteNames';
import { CollectionDetail } from './screens/CollectionDetail';
import { CollectionScreen } from './screens/CollectionScreen';
import { InvoiceDetail } from './screens/InvoiceDetail';
import { ReceivePayment } from './screens/ReceivePayment';

const Stack = createNativeStackNavigator<CollectionStackParams>();

export function CollectionStack() {
  return (
    <Stack.Navigator initialRouteName="CollectionScreen" screenOptions={commonDefaultNavigationOption}>
      <Stack.Screen name="CollectionScreen" component={CollectionScreen} />
      <Stack.Screen name="CollectionDetail" component={CollectionDetail} />
      <Stack.Screen name="InvoiceDetail" component={InvoiceDetail} />
      <Stack.Screen name="ReceivePayment" component={ReceivePayment} />
    </Stack.Navigator>
  );
}
