/*
 * Centres a large spinner in a view that fills its parent, lying over the siblings instead of
 * taking a place among them.
 */
import { ActivityIndicator, View } from 'react-native';

import { Colors } from './Colors';
import { stylesOnUse } from './stylesOnUse';

/** Covers its parent with a large busy indicator. */
export function LoaderOverlay() {
  return (
    <View style={styles.overlay} accessibilityLabel="Loading" testID="loader-overlay">
      <ActivityIndicator size="large" color={Colors.valmoThemeColor} />
    </View>
  );
}

/**
 * The percentages are of the parent's size, so the parent decides how much is covered.
 */
const styles = stylesOnUse({
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: '100%',
    height: '100%',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
