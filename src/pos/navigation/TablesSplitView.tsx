import { StackActions, type NavigationHelpers, type ParamListBase } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors, mutedTextColor } from '../../core/theme/Colors';
import { useScreenLayout } from '../../core/theme/useScreenLayout';
import { OrderPanel } from '../screens/OrderScreen';
import { showsOrderBeside } from '../splitView';

/**
 * The Tables stack on a tablet: the tables, then the menu and an item's
 * options, at the left; the order being built at the right, with its totals
 * and Send Order, so that adding an item never leaves the menu. The order is
 * the order screen's own panel over the same store: one order per table, the
 * question before its lines are abandoned and the locks of a send are those
 * of the phone. Narrower than a tablet, the stack is drawn as it is.
 */
export function TablesSplitView({
  routeNames,
  navigation,
  children,
}: {
  /** The stack's screens, bottom first. */
  routeNames: readonly string[];
  navigation: NavigationHelpers<ParamListBase>;
  children: ReactNode;
}) {
  const { splitView } = useScreenLayout();
  const beside = showsOrderBeside(routeNames);
  // The stack's screens stand at the same place in the tree at every width, so
  // a tablet turned across the split view's width keeps them mounted: what is
  // typed on them and the titles they set stay.
  return (
    <View style={splitView ? styles.split : styles.whole}>
      <View style={splitView ? styles.left : styles.whole}>{children}</View>
      {splitView ? (
        <View style={styles.right} role="complementary" aria-label="Order" testID="order-beside">
          {beside ? (
            <OrderPanel
              onSent={() =>
                navigation.dispatch(
                  StackActions.popTo('WaiterScreen', { isOrderSent: true }, { merge: true }),
                )
              }
            />
          ) : (
            <Text style={styles.none}>A table chosen at the left starts its order here.</Text>
          )}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  whole: { flex: 1 },
  split: { flex: 1, flexDirection: 'row' },
  // The menu's sliding panel is as wide as the window: the pane keeps it to its own width.
  left: { flex: 1, overflow: 'hidden' },
  right: {
    width: 380,
    borderLeftWidth: StyleSheet.hairlineWidth,
    borderLeftColor: Colors.colorPrimaryDark,
    backgroundColor: '#f4f4f4',
  },
  none: { margin: 24, fontSize: 16, color: mutedTextColor, textAlign: 'center' },
});
