import { useEffect } from 'react';
import { Text, View } from 'react-native';

import { toastLines, type ToastParams } from './toastHost.types';
import { stylesOnUse } from '../theme/stylesOnUse';

// The toast host's own defaults and colours, so both read alike.
const defaultOffset = 40;
const accent: Record<string, string> = { success: '#69C779', error: '#FE6301', info: '#87CEFA' };

/**
 * A toast drawn with nothing but the start's own views, for the browser while
 * the toast host's code has not come (or cannot come: the network went right
 * after the page opened). It shows its text for the toast's time and then
 * calls `onGone`; a new toast replaces it, as in the host.
 */
export function PlainToast({ toast, onGone }: { toast: ToastParams; onGone: () => void }) {
  useEffect(() => {
    const timer = setTimeout(onGone, toast.visibilityTime);
    return () => clearTimeout(timer);
  }, [toast, onGone]);
  const offset = toast.position === 'bottom' ? toast.bottomOffset : undefined;
  const place = { [toast.position]: offset ?? defaultOffset };
  return (
    <View style={[styles.place, place]} pointerEvents="none">
      <View
        accessible
        role="alert"
        style={[styles.card, { borderLeftColor: accent[toast.type] ?? accent.info }]}
      >
        <Text style={styles.text} numberOfLines={toastLines}>
          {toast.text1}
        </Text>
      </View>
    </View>
  );
}

const styles = stylesOnUse({
  place: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  card: {
    minHeight: 60,
    width: 340,
    maxWidth: '94%',
    justifyContent: 'center',
    paddingHorizontal: 25,
    paddingVertical: 8,
    borderRadius: 6,
    borderLeftWidth: 5,
    backgroundColor: '#FFF',
    boxShadow: '0px 0px 6px rgba(0, 0, 0, 0.1)',
    elevation: 2,
  },
  text: { fontSize: 12, fontWeight: 'bold', color: '#000' },
});
