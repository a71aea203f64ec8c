import { Pressable, Text, View } from 'react-native';

import { Colors } from './Colors';
import { responsiveFontSize } from './LayoutMetrics';
import { stylesOnUse } from './stylesOnUse';

export const tryAgainLabel = 'Try again';

/**
 * Where the notice stands:
 * - `block`: in place of the figures or rows that did not load, centred;
 * - `band`: a strip above what the screen still shows (the last rows, a form);
 * - `overlay`: pinned to the bottom of the screen, in front of a busy overlay.
 */
export type NotLoadedLayout = 'block' | 'band' | 'overlay';

interface Props {
  /** What did not load or go, in the user's words (never that there is nothing). */
  message: string;
  onRetry: () => void;
  layout?: NotLoadedLayout;
}

/** A failed call's notice with its "Try again"; a later success removes it. */
export function NotLoaded({ message, onRetry, layout = 'block' }: Props) {
  return (
    <View style={boxStyles[layout]} role="alert" testID="not-loaded">
      <Text style={[styles.message, messageStyles[layout]]}>{message}</Text>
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

const boxStyles = stylesOnUse({
  block: { alignSelf: 'stretch', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 24 },
  band: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 6,
    backgroundColor: '#fdecea',
  },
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
});

const messageStyles = stylesOnUse({
  block: { color: '#000', fontSize: responsiveFontSize(1.8), marginBottom: 12 },
  // The dark red of a failure on its pale red strip.
  band: { flexShrink: 1, color: '#5f2120', fontSize: 15, textAlign: 'left', marginRight: 10 },
  overlay: { flexShrink: 1, color: '#646464', fontSize: 15, marginBottom: 6 },
});

const styles = stylesOnUse({
  message: { textAlign: 'center' },
  retry: {
    minHeight: 44,
    paddingHorizontal: 24,
    justifyContent: 'center',
    borderRadius: 6,
    backgroundColor: Colors.colorPrimary,
  },
  retryText: { color: 'white', fontSize: 16 },
});
