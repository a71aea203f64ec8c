/*
 * Turns one open order into a compact row for reading. The rules modules supply the age, the item
 * count, the booking time and the spoken label, and the row arranges them. It keeps no state and
 * runs no timer, so the age is as fresh as the last render.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ActiveOrder } from '../../../contract/types';
import { AppIcon } from '../../../core/theme/AppIcon';
import { Colors } from '../../../core/theme/Colors';
import { moneyTextOf } from '../../../core/settings/money';
import { activeOrderLabel, bookedTime, itemCountText } from '../../ordersOverviewRules';
import { elapsedText } from '../../tablesRules';

/**
 * The same asset that `foodPicture` exports, loaded by its own path; moving the file means
 * changing this path too.
 */
const food = require('../../../../assets/food.png');

/** One open order: number, amount, table and guests at the left; booking time and age at the right. */
export function ActiveOrderRow({ order }: { order: ActiveOrder }) {
  // Worked out once and used for both the label and the visible text, so what is spoken and what
  // is shown cannot differ.
  const elapsed = elapsedText(order.BookedFrom);
  // An empty text leaves the item count out of the second line.
  const items = itemCountText(order);
  // Table and guests are abbreviated on screen: table 7 with 4 guests reads "T7" and "4G". The
  // label on the group replaces these short forms for assistive technology.
  return (
    // Pressable like the other rows of the point of sale, but a press opens
    // nothing: offered to assistive technology as one group of words, not as a
    // button that does nothing.
    <Pressable
      accessible
      role="group"
      accessibilityLabel={activeOrderLabel(order, elapsed)}
      onPress={() => undefined}
      style={styles.row}
    >
      <View style={styles.basket}>
        <AppIcon icon="Ionicons" name="md-basket" size={25} color="white" />
      </View>
      <View style={styles.middle}>
        <View style={styles.line}>
          <Text style={styles.strong}>{order.OrderNumber}</Text>
          <Text style={[styles.strong, styles.gap]}>{moneyTextOf(order.Amount)}</Text>
        </View>
        <View style={styles.line}>
          <Text style={styles.detail}>T{order.TableNumber}</Text>
          <Text style={[styles.detail, styles.gap]}>{order.NoOfGuests}G</Text>
          {items ? <Text style={[styles.detail, styles.gap, styles.italic]}>{items}</Text> : null}
        </View>
      </View>
      <View style={styles.times}>
        <Text style={styles.detail}>{bookedTime(order.BookedFrom)}</Text>
        <Text style={[styles.detail, styles.italic]}>{elapsed}</Text>
      </View>
      <View style={styles.dot} />
      <Image source={food} style={styles.picture} accessibilityIgnoresInvertColors />
    </Pressable>
  );
}

/**
 * `middle` takes the width left over by the fixed basket, dot and picture and by the times, which
 * pushes those last three to the right edge.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
    paddingHorizontal: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ddd',
  },
  basket: {
    width: 40,
    height: 40,
    borderRadius: 8,
    backgroundColor: Colors.colorPrimaryLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  middle: { flex: 1, marginLeft: 10 },
  line: { flexDirection: 'row', alignItems: 'center' },
  gap: { marginLeft: 8 },
  strong: { fontWeight: 'bold', fontSize: 13, color: Colors.colorPrimaryDark2 },
  detail: { fontSize: 13, color: '#444' },
  italic: { fontStyle: 'italic' },
  times: { alignItems: 'flex-end', marginRight: 8 },
  dot: { width: 10, height: 10, backgroundColor: '#333', marginRight: 8 },
  picture: { width: 50, height: 50, borderRadius: 25 },
});
