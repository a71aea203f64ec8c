/*
 * Draws an empty ring, or the ring with a dot of the same size in it; the caller decides which
 * from the typed length, and no state is kept here.
 */
import { StyleSheet, View } from 'react-native';

import { Colors } from '../../core/theme/Colors';
import { stylesOnUse } from '../../core/theme/stylesOnUse';

/** One circle of the PIN row; a typed character fills it with a dot. */
export function PinPill({ filled }: { filled: boolean }) {
  return (
    <View style={styles.pill}>{filled ? <View style={styles.dot} testID="pin-dot" /> : null}</View>
  );
}

/**
 * Half of this, 12.5, is the corner radius that makes both squares round.
 */
const size = 25;

const styles = stylesOnUse({
  pill: {
    width: size,
    height: size,
    borderRadius: size / 2,
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderColor: '#277C9D',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  dot: {
    position: 'absolute',
    width: size,
    height: size,
    borderRadius: size / 2,
    backgroundColor: Colors.valmoThemeColor,
  },
});
