import { View } from 'react-native';

import type { FormScrollProps } from './FormScroll.types';
import { stylesOnUse } from './stylesOnUse';

/**
 * A form that scrolls when the window is too short for it. The browser
 * scrolls an overflowing box itself, with the styles react-native-web's
 * ScrollView gives its own: the login form needs none of ScrollView's scroll
 * events, and the start's script is smaller without its code.
 */
export function FormScroll({ contentContainerStyle, children }: FormScrollProps) {
  return (
    <View style={styles.scroller}>
      <View style={contentContainerStyle}>{children}</View>
    </View>
  );
}

const styles = stylesOnUse({
  scroller: {
    flexGrow: 1,
    flexShrink: 1,
    flexDirection: 'column',
    overflowX: 'hidden',
    overflowY: 'auto',
    // Its own layer, as ScrollView's, for a smooth scroll.
    transform: 'translateZ(0)',
  },
});
