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
  const chosen = depth > 1;
  // The stack stays in the same place in the tree whatever the width and
  // whichever side it stands on, so a window made narrower or wider keeps its
  // screens mounted: nothing typed into the payment form is lost.
  return (
    <View style={wide ? styles.split : styles.whole}>
      {wide && chosen ? (
        <View style={styles.master} testID="collection-master">
          {list()}
        </View>
      ) : null}
      <View
        style={wide ? (chosen ? styles.detail : styles.master) : styles.whole}
        testID={wide ? (chosen ? 'collection-detail' : 'collection-master') : undefined}
      >
        {children}
      </View>
      {wide && !chosen ? (
        <View style={styles.detail} testID="collection-detail">
          <Text style={styles.none}>The customer chosen at the left shows here.</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  whole: { flex: 1 },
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
