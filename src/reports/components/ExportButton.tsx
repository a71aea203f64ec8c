/*
 * Draws the export button of a report header and leaves the export itself to `onPress`.
 */
import { Pressable, StyleSheet } from 'react-native';

import { AppIcon } from '../../core/theme/AppIcon';
import { Colors } from '../../core/theme/Colors';

/**
 * Also subtracted from the search field's width by the header, so button and field share one
 * number.
 */
export const exportButtonWidth = 44;

/** The header button that hands the shown rows on as a spreadsheet file. */
export function ExportButton({ onPress, busy }: { onPress: () => void; busy: boolean }) {
  // `busy` disables the button, so a second press cannot start another export.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Export"
      accessibilityState={{ busy }}
      disabled={busy}
      onPress={onPress}
      style={styles.button}
    >
      <AppIcon icon="Ionicons" name="share-outline" size={26} color={Colors.valmoThemeColor} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: exportButtonWidth, height: 40, alignItems: 'center', justifyContent: 'center' },
});
