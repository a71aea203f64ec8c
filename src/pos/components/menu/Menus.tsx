/*
 * Draws one menu item as a row and reports a press on it to the caller, handing back the whole
 * item. The row keeps no state and does not decide what opens. It looks at the item's variant flag
 * just to choose between a plus sign and a price.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { MenuItem } from '../../../contract/types';
import { AppIcon } from '../../../core/theme/AppIcon';
import { Colors } from '../../../core/theme/Colors';
import { rupees } from '../../orderTotals';
import { foodPicture } from './foodPicture';

interface Props {
  item: MenuItem;
  /** An item with variants opens its variant list; any other item its options. */
  onPress: (item: MenuItem) => void;
}

/** One item row: the picture, the name, and the price or the sign that variants follow. */
export function Menus({ item, onPress }: Props) {
  // Strict comparison: a flag that is undefined, null or anything else but `true` counts as no
  // variants, so such an item shows its rate.
  const hasVariant = item.HasVariant === true;
  // The pressable covers the name and the plus sign. The picture and the price stand outside it,
  // so a press on them does not call `onPress`.
  return (
    <View style={styles.row} testID="menu-item">
      <Image source={foodPicture} style={styles.picture} />
      <View style={styles.box}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={item.Name}
          onPress={() => onPress(item)}
          style={styles.name}
        >
          <Text style={styles.nameText}>{item.Name}</Text>
          {hasVariant ? (
            <View style={styles.more}>
              <AppIcon icon="Ionicons" name="md-add" size={20} color={Colors.colorPrimaryDark} />
            </View>
          ) : null}
        </Pressable>
        {hasVariant ? null : <Text style={styles.rate}>{rupees(Number(item.Rate))}</Text>}
      </View>
    </View>
  );
}

/**
 * `minHeight` of the box equals the picture's height of 60, and `name` stretches to it, so a
 * one-line name can be pressed over the full height.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 5 },
  picture: { width: 70, height: 60, borderRadius: 4 },
  box: {
    flex: 1,
    marginLeft: 10,
    minHeight: 60,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#f1f1f1',
    borderRadius: 8,
    paddingLeft: 12,
  },
  name: { flex: 1, flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  nameText: { flex: 1, fontSize: 15, color: '#444', paddingVertical: 8 },
  more: {
    alignSelf: 'stretch',
    justifyContent: 'center',
    paddingHorizontal: 14,
    borderLeftWidth: StyleSheet.hairlineWidth,
    borderLeftColor: '#bbb',
  },
  rate: { paddingHorizontal: 14, fontSize: 15, color: Colors.colorPrimaryDark },
});
