/*
 * Shows one order line inside a swipeable row, with buttons for one more and one less and a remove
 * button behind the right edge. The texts come from the order screen's rules, so the row formats
 * almost nothing itself. It never changes the line: each action hands the same `line` object to a
 * callback, and the new quantity appears when the caller renders the row again. `locked` switches
 * off the swipe and gives both quantity buttons their disabled look.
 */
import { Image, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { Swipeable } from 'react-native-gesture-handler';

import type { OrderItem } from '../../../contract/types';
import { AppIcon } from '../../../core/theme/AppIcon';
import { Colors, mutedTextColor } from '../../../core/theme/Colors';
import { linePriceTexts, orderLineLabel, toppingNames } from '../../orderScreenRules';
import { foodPicture } from '../menu/foodPicture';

// The browser has no native animation module.
const useNativeAnimations = Platform.select({ web: false, default: true });

interface Props {
  line: OrderItem;
  /** The lines cannot change now (a send is under way or awaits its resend). */
  locked: boolean;
  /**
   * The three callbacks receive the line as it was rendered, with its quantity not yet adjusted.
   */
  onAdd: (line: OrderItem) => void;
  onSub: (line: OrderItem) => void;
  onRemove: (line: OrderItem) => void;
}

/** One order line; a swipe to the left uncovers its remove button. */
export function OrderLineRow({ line, locked, onAdd, onSub, onRemove }: Props) {
  // An empty result drops the "Extra Toppings" text altogether, so a plain line has no blank row
  // under its name. An empty `Description` drops the note in the same way.
  const toppings = toppingNames(line);
  // Holds two texts: `amount` is the upper, larger one and `each` stands below it.
  const price = linePriceTexts(line);
  // A leftward drag that ends past the threshold of 40, with its speed counted in, opens the row
  // onto the 75 wide remove button; a shorter one springs back. Pressing remove calls `onRemove`
  // and does not close the row by itself. `accessible` on the group makes its label stand for the
  // texts inside, and the two quantity buttons are siblings of that group so that each can still
  // be reached on its own.
  return (
    <Swipeable
      rightThreshold={40}
      enabled={!locked}
      useNativeAnimations={useNativeAnimations}
      renderRightActions={() => (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Remove ${line.Name}`}
          onPress={() => onRemove(line)}
          style={styles.remove}
        >
          <AppIcon icon="Ionicons" name="md-close" size={30} color="white" />
        </Pressable>
      )}
    >
      <View style={styles.row} testID="order-line">
        {/* Picture, quantity badge, texts and price read as one line; the buttons stay apart. */}
        <View style={styles.line} accessible role="group" accessibilityLabel={orderLineLabel(line)}>
          <View>
            <Image source={foodPicture} style={styles.picture} />
            <View style={styles.badge}>
              <Text style={styles.badgeText} testID="order-line-quantity">
                {String(line.Quantity)}
              </Text>
            </View>
          </View>
          <View style={styles.texts}>
            <Text style={styles.name} numberOfLines={2}>
              {line.Name}
            </Text>
            {toppings ? (
              <Text style={styles.toppings} numberOfLines={2}>
                Extra Toppings: {toppings}
              </Text>
            ) : null}
            {line.Description ? (
              // A long note is cut on the row, so the buttons stay in reach.
              <Text style={styles.note} numberOfLines={2} testID="order-line-note">
                Note: {line.Description}
              </Text>
            ) : null}
          </View>
          <View style={styles.price}>
            <Text style={styles.amount} testID="order-line-amount">
              {price.amount}
            </Text>
            <Text style={styles.each}>{price.each}</Text>
          </View>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`One less ${line.Name}`}
          aria-disabled={locked}
          onPress={() => onSub(line)}
          style={[styles.square, styles.minus, locked && styles.disabled]}
        >
          <AppIcon
            icon="Ionicons"
            name="md-remove-circle"
            size={30}
            color={Colors.colorPrimaryDark}
          />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`One more ${line.Name}`}
          aria-disabled={locked}
          onPress={() => onAdd(line)}
          style={[styles.square, styles.plus, locked && styles.disabled]}
        >
          <AppIcon icon="Ionicons" name="md-add-circle" size={30} color="white" />
        </Pressable>
      </View>
    </Swipeable>
  );
}

/**
 * The texts give way when space is short, since `price` does not shrink. In a row 360 wide, 16 go
 * to padding and 88 to the two buttons (40 plus a margin of 4 each), leaving 256 for the group.
 * Picture, text margin and price margins take 60, 14 and 12, so 170 remain for texts and price.
 * The badge hangs 6 over the picture, which the text margin of 14 clears. The white background
 * hides the red button behind the part of the row that still covers it.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
    paddingHorizontal: 8,
    backgroundColor: 'white',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e3e3e3',
  },
  picture: { width: 60, height: 50, borderRadius: 4 },
  badge: {
    position: 'absolute',
    right: -6,
    bottom: -6,
    minWidth: 24,
    height: 24,
    borderRadius: 12,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.colorPrimaryLight,
  },
  badgeText: { color: 'white', fontWeight: 'bold', fontSize: 14 },
  line: { flex: 1, minWidth: 0, flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, minWidth: 0, marginLeft: 14 },
  name: { fontSize: 14, color: Colors.colorPrimaryDark },
  toppings: { fontSize: 13, color: Colors.colorPrimaryDark },
  // The waiter's note is what the kitchen must do: as legible as the name.
  note: { fontSize: 13, color: mutedTextColor },
  price: { alignItems: 'flex-end', marginHorizontal: 6, flexShrink: 0 },
  amount: { fontSize: 14, color: Colors.colorPrimaryDark },
  each: { fontSize: 12, color: mutedTextColor },
  square: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center', marginLeft: 4 },
  // As on a till: plus is the go-ahead colour, minus a quiet grey beside it.
  minus: { backgroundColor: '#e4e8ec', borderRadius: 6 },
  plus: { backgroundColor: Colors.colorGreen, borderRadius: 6 },
  disabled: { opacity: 0.5 },
  remove: {
    width: 75,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.colorRed,
  },
});
