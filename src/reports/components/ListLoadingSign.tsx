import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../core/theme/Colors';

/**
 * A small sign over the top of the list while a load runs: the list keeps what
 * it showed until the reply lands, so without it nothing would move.
 */
export function ListLoadingSign() {
  return (
    <View style={styles.wrap} pointerEvents="none">
      <View style={styles.sign} accessibilityRole="progressbar" accessibilityLabel="Loading">
        <ActivityIndicator size="small" color={Colors.valmoThemeColor} />
        <Text style={styles.text} aria-live="polite">
          Loading…
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { position: 'absolute', top: 8, left: 0, right: 0, alignItems: 'center', zIndex: 2 },
  sign: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: 16,
    backgroundColor: 'white',
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 3,
  },
  text: { marginLeft: 8, color: Colors.valmoThemeColor, fontSize: 14 },
});
