import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors, mutedTextColor } from '../../../core/theme/Colors';
import { useScreenLayout } from '../../../core/theme/useScreenLayout';

/**
 * The collection screens on a wide window: the customer list at the left,
 * the chosen customer (and what opens from there: an invoice, the payment
 * form) at the right. Before a customer is chosen the list stands with its
 * header and the right says what goes there; once one is, the list stays in
 * view beside the stack that shows the customer. Narrower, the stack is drawn
 * as it is.
 */
export function CollectionSplitView({
  depth,
  list,
  children,
}: {
  /** How many screens the stack holds; the list is the first. */
  depth: number;
  /** The list screen drawn on its own, beside the chosen customer. */
  list: () => ReactNode;
  children: ReactNode;
}) {
  const { wide } = useScreenLayout();
  if (!wide) return children;
  const chosen = depth > 1;
  return (
    <View style={styles.split}>
      <View style={styles.master} testID="collection-master">
        {chosen ? list() : children}
      </View>
      <View style={styles.detail} testID="collection-detail">
        {chosen ? (
          children
        ) : (
          <Text style={styles.none}>The customer chosen at the left shows here.</Text>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  split: { flex: 1, flexDirection: 'row', backgroundColor: Colors.generalBackgroundColor },
  master: { width: '42%', maxWidth: 480 },
  detail: {
    flex: 1,
    borderLeftWidth: StyleSheet.hairlineWidth,
    borderLeftColor: '#bbb',
    justifyContent: 'flex-start',
  },
  none: { margin: 24, fontSize: 16, color: mutedTextColor, textAlign: 'center' },
});
