import { StyleSheet, Text } from 'react-native';

import { notServedMessage } from '../receivableMessages';

/** The line over sample content: this server has no receivables to show. */
export function SampleNotice() {
  return (
    <Text style={styles.notice} role="status">
      {notServedMessage}
    </Text>
  );
}

const styles = StyleSheet.create({
  notice: {
    backgroundColor: '#fff4e5',
    color: '#663c00',
    fontSize: 14,
    textAlign: 'center',
    paddingVertical: 8,
    paddingHorizontal: 12,
  },
});
