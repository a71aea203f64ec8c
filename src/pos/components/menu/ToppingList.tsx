import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ItemTopping } from '../../../contract/types';
import { AppIcon } from '../../../core/theme/AppIcon';
import { Colors } from '../../../core/theme/Colors';
import { isToppingChosen } from '../../menuRules';
import { displayAmount } from '../../orderTotals';

interface Props {
  toppings: readonly ItemTopping[];
  selected: readonly ItemTopping[];
  onToppingsSelect: (topping: ItemTopping) => void;
}

/** The toppings an item takes, each a choice box with its name and price. */
export function ToppingList({ toppings, selected, onToppingsSelect }: Props) {
  return (
    <View style={styles.list}>
      {toppings.map((topping) => {
        const chosen = isToppingChosen(selected, topping);
        return (
          <Pressable
            key={String(topping.ExtraItemId)}
            accessibilityRole="checkbox"
            accessibilityLabel={topping.Name}
            aria-checked={chosen}
            onPress={() => onToppingsSelect(topping)}
            style={styles.row}
          >
            <AppIcon
              icon="Ionicons"
              name={chosen ? 'md-checkmark-circle' : 'md-close-circle'}
              size={30}
              color={chosen ? Colors.colorGreen : Colors.colorRed}
            />
            <Text style={styles.name}>{topping.Name}</Text>
            <Text style={styles.rate}>{displayAmount(Number(topping.Rate))}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { alignSelf: 'stretch', marginVertical: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ddd',
  },
  name: { flex: 1, marginLeft: 12, fontSize: 16, color: '#444' },
  rate: { fontSize: 16, color: Colors.colorPrimaryDark },
});
