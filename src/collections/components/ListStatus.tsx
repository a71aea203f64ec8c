import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, mutedTextColor } from '../../core/theme/Colors';
import type { FetchStatus } from '../receivablesReducer';

interface Props {
  status: FetchStatus;
  /** Why the last fetch failed. */
  message?: string;
  /** Whether the list has records to show. */
  hasRecords: boolean;
  /** Said in place of a list that came back empty. */
  emptyText: string;
  onRetry: () => void;
}

/**
 * Above a collection list: "Loading…" while a fetch runs, the failure with
 * "Try again" (the last records stay below it), or the empty list's text.
 */
export function ListStatus({ status, message, hasRecords, emptyText, onRetry }: Props) {
  if (status === 'loading' || (status === 'idle' && !hasRecords))
    return (
      <View style={styles.band} accessibilityRole="progressbar" accessibilityLabel="Loading">
        <ActivityIndicator size="small" color={Colors.valmoThemeColor} />
        <Text style={styles.text} aria-live="polite">
          Loading…
        </Text>
      </View>
    );
  if (status === 'failed')
    return (
      <View style={[styles.band, styles.failed]} accessibilityRole="alert">
        <Text style={[styles.text, styles.failedText]}>{message}</Text>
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
  if (!hasRecords)
    return (
      <View style={styles.band}>
        <Text style={styles.text}>{emptyText}</Text>
      </View>
    );
  return null;
}

const styles = StyleSheet.create({
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  text: { marginLeft: 8, color: mutedTextColor, fontSize: 14, flexShrink: 1 },
  failed: { justifyContent: 'space-between', backgroundColor: '#fdecea' },
  failedText: { marginLeft: 0, marginRight: 10, color: '#5f2120' },
  retry: {
    minHeight: 44,
    paddingHorizontal: 20,
    justifyContent: 'center',
    borderRadius: 6,
    backgroundColor: Colors.colorPrimary,
  },
  retryText: { color: 'white', fontSize: 16 },
});
