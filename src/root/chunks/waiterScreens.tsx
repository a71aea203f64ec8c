import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { WaiterStack } from '../../pos/navigation/WaiterStack';

export { waiterSlices as slices } from './waiterSlices';

/**
 * The waiter's chunk. The point of sale is the only part of the app with
 * gestures (the swiped tables and order lines), so the gesture-handler root
 * wraps it alone and the other roles never load gesture-handler.
 */
export function WaiterScreens() {
  return (
    <GestureHandlerRootView style={styles.fill}>
      <WaiterStack />
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
