import { StyleSheet, Text, View } from 'react-native';

import { responsiveFontSize } from '../../core/theme/LayoutMetrics';

/**
 * The empty-state line of a detail report. The screen places it after its
 * empty list; the negative margin lifts it up into the list's area.
 */
export function NoDataMessage({ message }: { message: string }) {
  return (
    <View style={styles.box}>
      <Text numberOfLines={1} style={styles.text}>
        {message}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginTop: -450, width: '100%', alignItems: 'center' },
  text: {
    color: '#000',
    fontFamily: 'OpenSans-Regular',
    fontWeight: '400',
    fontSize: responsiveFontSize(1.8),
    textAlign: 'center',
  },
});
