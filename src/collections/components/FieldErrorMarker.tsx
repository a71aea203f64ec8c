import { StyleSheet, View } from 'react-native';

import { AppIcon } from '../../core/theme/AppIcon';

/**
 * The alert glyph over the right end of a field in error. The text is not
 * drawn; screen readers get it as the marker's label.
 */
export function FieldErrorMarker({ errorMessage }: { errorMessage: string }) {
  return (
    <View
      style={styles.marker}
      pointerEvents="none"
      accessible
      accessibilityRole="image"
      accessibilityLabel={errorMessage}
      testID="field-error-marker"
    >
      <AppIcon icon="Ionicons" name="md-alert" size={20} color="red" />
    </View>
  );
}

const styles = StyleSheet.create({
  marker: { position: 'absolute', right: 5, top: 7 },
});
