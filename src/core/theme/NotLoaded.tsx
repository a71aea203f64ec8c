import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from './Colors';
import { responsiveFontSize } from './LayoutMetrics';

export const tryAgainLabel = 'Try again';

/**
 * Stands where figures or rows would stand when they did not load: it says
 * what did not load (never that there is nothing) and offers to try again.
 */
export function NotLoaded({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <View style={styles.box} role="alert" testID="not-loaded">
      <Text style={styles.message}>{message}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={tryAgainLabel}
        onPress={onRetry}
        style={styles.retry}
      >
        <Text style={styles.retryText}>{tryAgainLabel}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 24 },
  message: {
    color: '#000',
    fontSize: responsiveFontSize(1.8),
    textAlign: 'center',
    marginBottom: 12,
  },
  retry: {
    minHeight: 44,
    paddingHorizontal: 24,
    justifyContent: 'center',
    borderRadius: 6,
    backgroundColor: Colors.colorPrimary,
  },
  retryText: { color: 'white', fontSize: 16 },
});
