import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../core/theme/Colors';
import type { RadioOption } from '../paymentRules';

interface Props<K extends string> {
  options: readonly RadioOption<K>[];
  /** Told the chosen key: once when first shown, then on every tap, also of the chosen option. */
  selectedValue: (key: K) => void;
  /** The option chosen at first; the first option when absent. */
  initialValue?: K;
}

/** One choice among a row of options, spread across the width. */
export function RadioButtonGroup<K extends string>({
  options,
  selectedValue,
  initialValue,
}: Props<K>) {
  const [value, setValue] = useState<K | undefined>(initialValue ?? options[0]?.key);
  const reported = useRef(false);

  // The owner learns the initial choice without a tap, so it starts from it.
  useEffect(() => {
    if (reported.current || value === undefined) return;
    reported.current = true;
    selectedValue(value);
  }, [selectedValue, value]);

  const choose = (key: K) => {
    reported.current = true;
    setValue(key);
    selectedValue(key);
  };

  return (
    <View style={styles.group} accessibilityRole="radiogroup">
      {options.map((option) => {
        const checked = option.key === value;
        return (
          <Pressable
            key={option.key}
            style={styles.option}
            onPress={() => choose(option.key)}
            accessibilityRole="radio"
            accessibilityLabel={option.text}
            aria-checked={checked}
          >
            <View style={styles.circle}>{checked && <View style={styles.dot} />}</View>
            <Text style={styles.text}>{option.text}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  group: { flexDirection: 'row', justifyContent: 'space-around', alignItems: 'center' },
  option: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  circle: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: '#ACACAC',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 14, height: 14, borderRadius: 7, backgroundColor: '#794F9B' },
  text: { marginLeft: 5, color: Colors.valmoThemeColor },
});
