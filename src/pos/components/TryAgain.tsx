import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../core/theme/Colors';

interface Props {
  /** What did not load or go, in the waiter's words. */
  message: string;
  onRetry: () => void;
  /** Drawn over a busy overlay: pinned to the bottom of the screen, in front. */
  overlay?: boolean;
}

/** A failed call's notice with its "Try again"; a later success removes it. */
export function TryAgain({ message, onRetry, overlay = false }: Props) {
  return (
    <View style={overlay ? styles.overlay : styles.inline} accessibilityRole="alert">
      <Text style={[styles.text, !overlay && styles.inlineText]}>{message}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Try again"
        onPress={onRetry}
        style={styles.retry}
      >
        <Text style={styles.retryText}>Try again</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    left: 20,
    right: 20,
    bottom: 40,
    alignItems: 'center',
    padding: 12,
    borderRadius: 8,
    backgroundColor: 'white',
  },
  inline: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 6,
    backgroundColor: '#fdecea',
  },
  text: { flexShrink: 1, color: '#646464', fontSize: 15, textAlign: 'center', marginBottom: 6 },
  inlineText: { textAlign: 'left', marginBottom: 0, marginRight: 10 },
  retry: {
    minHeight: 44,
    paddingHorizontal: 24,
    justifyContent: 'center',
    borderRadius: 6,
    backgroundColor: Colors.colorPrimary,
  },
  retryText: { color: 'white', fontSize: 16 },
});
