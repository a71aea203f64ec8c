import { Image, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { Swipeable } from 'react-native-gesture-handler';

import type { OrderItem } from '../../../contract/types';
import { AppIcon } from '../../../core/theme/AppIcon';
import { Colors } from '../../../core/theme/Colors';
import { toppingNames } from '../../orderScreenRules';
import { displayAmount } from '../../orderTotals';
import { foodPicture } from '../menu/foodPicture';

// The browser has no native animation module.
const useNativeAnimations = Platform.select({ web: false, default: true });

interface Props {
  line: OrderItem;
  onAdd: (line: OrderItem) => void;
  onSub: (line: OrderItem) => void;
  onRemove: (line: OrderItem) => void;
}

/** One order line; a swipe to the left uncovers its remove button. */
export function OrderLineRow({ line, onAdd, onSub, onRemove }: Props) {
  const toppings = toppingNames(line);
  return (
    <Swipeable
      rightThreshold={40}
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
        <View>
          <Image source={foodPicture} style={styles.picture} />
          <View style={styles.badge}>
            <Text style={styles.badgeText} testID="order-line-quantity">
              {String(line.Quantity)}
            </Text>
          </View>
        </View>
        <View style={styles.texts}>
          <Text style={styles.name}>{line.Name}</Text>
          <Text style={styles.toppings}>
            {toppings ? `Extra Toppings: ${toppings}` : 'Extra Toppings'}
          </Text>
          <Text style={styles.note}>Note: {line.Description}</Text>
        </View>
        <Text style={styles.rate}>{displayAmount(Number(line.Rate))}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`One less ${line.Name}`}
          onPress={() => onSub(line)}
          style={[styles.square, styles.minus]}
        >
          <AppIcon icon="Ionicons" name="md-remove-circle" size={30} color="white" />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`One more ${line.Name}`}
          onPress={() => onAdd(line)}
          style={[styles.square, styles.plus]}
        >
          <AppIcon icon="Ionicons" name="md-add-circle" size={30} color="white" />
        </Pressable>
      </View>
    </Swipeable>
  );
}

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
  texts: { flex: 1, marginLeft: 14 },
  name: { fontSize: 14, color: Colors.colorPrimaryDark },
  toppings: { fontSize: 13, color: Colors.colorPrimaryDark },
  note: { fontSize: 12, fontStyle: 'italic', color: '#c3c3c3' },
  rate: { fontSize: 14, color: Colors.colorPrimaryDark, marginHorizontal: 6 },
  square: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center', marginLeft: 4 },
  minus: { backgroundColor: Colors.colorGreen },
  plus: { backgroundColor: '#8339ce' },
  remove: {
    width: 75,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.colorRed,
  },
});
