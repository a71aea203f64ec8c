/*
 * Draws a quantity field between a minus and a plus button and passes each action to the caller.
 * It does no arithmetic and keeps no state: the caller parses the text, applies limits and
 * supplies the next `quantity`.
 */
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { AppIcon } from '../../../core/theme/AppIcon';

interface Props {
  /**
   * Text rather than a number, so the field can also hold what is half typed, such as an empty
   * field or "1.".
   */
  quantity: string;
  onChange: (text: string) => void;
  onIncrement: () => void;
  onDecrement: () => void;
}

const glyphColour = '#646464';

/** Minus, the typed quantity, plus: the order a till and most phones use. */
export function QuantityStepper({ quantity, onChange, onIncrement, onDecrement }: Props) {
  // `keyboardType` picks the keyboard but filters nothing, so pasted or hardware-typed letters
  // still reach `onChange`.
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Decrease quantity"
        onPress={onDecrement}
      >
        <AppIcon icon="Ionicons" name="md-remove-circle" size={40} color={glyphColour} />
      </Pressable>
      <TextInput
        value={quantity}
        onChangeText={onChange}
        keyboardType="numeric"
        accessibilityLabel="Quantity"
        style={styles.field}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Increase quantity"
        onPress={onIncrement}
      >
        <AppIcon icon="Ionicons" name="md-add-circle" size={40} color={glyphColour} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginVertical: 12 },
  field: {
    width: 70,
    height: 44,
    marginHorizontal: 14,
    textAlign: 'center',
    fontSize: 20,
    borderWidth: 1,
    borderColor: '#ccc',
    borderRadius: 6,
  },
});
