import { useEffect, useReducer } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { mutedTextColor } from '../theme/Colors';
import { useClock } from './clockContext';
import { nextStampChange, updatedText } from './figureAge';

/**
 * "Updated 10:42" under the figures, or their age once they are older than a
 * quarter of an hour. Redrawn when its text changes, not every second.
 */
export function UpdatedStamp({
  fetchedAt,
  style,
}: {
  fetchedAt: number | undefined;
  style?: StyleProp<TextStyle>;
}) {
  const clock = useClock();
  const [tick, redraw] = useReducer((count: number) => count + 1, 0);
  useEffect(() => {
    if (fetchedAt === undefined) return undefined;
    const timer = setTimeout(redraw, Math.max(1000, nextStampChange(fetchedAt, clock())));
    return () => clearTimeout(timer);
  }, [fetchedAt, clock, tick]);
  const text = updatedText(fetchedAt, clock());
  if (!text) return null;
  return (
    <Text style={[styles.stamp, style]} testID="updated-stamp" role="status">
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  stamp: { fontSize: 12, color: mutedTextColor, textAlign: 'center', paddingVertical: 4 },
});
