/*
 * Draws the reload button of a report header and leaves the loading to its caller.
 */
import { Pressable, StyleSheet } from 'react-native';

import { AppIcon } from '../../core/theme/AppIcon';
import { Colors } from '../../core/theme/Colors';

/**
 * The header also counts this width when it sizes the search field beside the button.
 */
export const reloadButtonWidth = 44;

/** The header button that loads the report again, where no pull gesture can. */
export function ReloadButton({ onPress, busy }: { onPress: () => void; busy: boolean }) {
  // `busy` is only announced here: unlike the export button, presses still reach `onPress`.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Reload"
      accessibilityState={{ busy }}
      onPress={onPress}
      style={styles.button}
    >
      <AppIcon icon="Ionicons" name="refresh" size={28} color={Colors.valmoThemeColor} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: reloadButtonWidth, height: 40, alignItems: 'center', justifyContent: 'center' },
});
