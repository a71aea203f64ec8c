import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, TextInput } from 'react-native';

import { AppIcon } from '../../core/theme/AppIcon';
import { Colors, placeholderColor } from '../../core/theme/Colors';
import { LayoutMetrics, widthPercent } from '../../core/theme/LayoutMetrics';

interface Props {
  open: boolean;
  text: string;
  onToggle: () => void;
  onChangeText: (text: string) => void;
  /** Width of the header controls beside this one, which the field leaves free. */
  besideWidth?: number;
}

const duration = 500;
// 77 % of the window, less when the back button and this control's own
// button would otherwise be pushed out of a narrow header.
const fieldWidth = (beside: number) =>
  Math.min(widthPercent(77), LayoutMetrics.window.width - 150 - beside);

/** The stock report's search: a field that opens beside its button; closing keeps the text. */
export function SearchControl({ open, text, onToggle, onChangeText, besideWidth = 0 }: Props) {
  // The control slides in from the right when the header is drawn.
  const [slide] = useState(() => new Animated.Value(widthPercent(30)));
  useEffect(() => {
    Animated.timing(slide, { toValue: 0, duration, useNativeDriver: false }).start();
  }, [slide]);

  // The field fades in from the right when it opens and from the left when it closes.
  const [fade] = useState(() => new Animated.Value(0));
  const [from] = useState(() => new Animated.Value(0));
  useEffect(() => {
    fade.setValue(0);
    from.setValue(open ? 40 : -40);
    Animated.parallel([
      Animated.timing(fade, { toValue: 1, duration, useNativeDriver: false }),
      Animated.timing(from, { toValue: 0, duration, useNativeDriver: false }),
    ]).start();
  }, [open, fade, from]);

  return (
    <Animated.View style={[styles.control, { transform: [{ translateX: slide }] }]}>
      <Animated.View style={{ opacity: fade, transform: [{ translateX: from }] }}>
        {open ? (
          <TextInput
            style={[styles.field, { width: fieldWidth(besideWidth) }]}
            placeholder="Search"
            placeholderTextColor={placeholderColor}
            value={text}
            onChangeText={onChangeText}
            autoFocus
            returnKeyType="done"
            accessibilityLabel="Search"
          />
        ) : null}
      </Animated.View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={open ? 'Close search' : 'Search'}
        onPress={onToggle}
        style={styles.button}
      >
        <AppIcon
          icon="Ionicons"
          name={open ? 'md-close' : 'md-search'}
          size={28}
          color={Colors.valmoThemeColor}
        />
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  control: { flexDirection: 'row', alignItems: 'center' },
  field: {
    height: 35,
    backgroundColor: 'white',
    borderRadius: 4,
    paddingHorizontal: 8,
  },
  button: { paddingLeft: 6 },
});
