import { StyleSheet, Text, View } from 'react-native';

import { responsiveFontSize } from '../../core/theme/LayoutMetrics';

/**
 * The empty-state line of a detail report, near the top of the list's area
 * (under the list header), where the bottom toast of a failed load cannot
 * cover it and whatever the window's height.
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
  box: { paddingTop: 28, paddingHorizontal: 12, width: '100%', alignItems: 'center' },
  text: {
    color: '#000',
    fontFamily: 'OpenSans-Regular',
    fontWeight: '400',
    fontSize: responsiveFontSize(1.8),
    textAlign: 'center',
  },
});
