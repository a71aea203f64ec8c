import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { Colors, mutedTextColor } from '../../core/theme/Colors';
import { NotLoaded } from '../../core/theme/NotLoaded';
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
    return <NotLoaded layout="band" message={message ?? ''} onRetry={onRetry} />;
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
});
