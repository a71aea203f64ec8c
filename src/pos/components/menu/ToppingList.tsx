import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ItemTopping } from '../../../contract/types';
import { AppIcon } from '../../../core/theme/AppIcon';
import { Colors } from '../../../core/theme/Colors';
import { isToppingChosen } from '../../menuRules';
import { rupees } from '../../orderTotals';

// The empty choice box: grey enough to read as a control at 3 : 1 on white.
const unchosenColour = '#767676';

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
            accessibilityLabel={`${topping.Name}, ${rupees(Number(topping.Rate))}`}
            aria-checked={chosen}
            onPress={() => onToppingsSelect(topping)}
            style={styles.row}
          >
            {/* An unchosen topping is an empty box, not a red cross: nothing is wrong with it. */}
            <AppIcon
              icon="Ionicons"
              name={chosen ? 'md-checkmark-circle' : 'ellipse-outline'}
              size={30}
              color={chosen ? Colors.colorGreen : unchosenColour}
            />
            <Text style={styles.name}>{topping.Name}</Text>
            <Text style={styles.rate}>{rupees(Number(topping.Rate))}</Text>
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
