import { StyleSheet, Text, View } from 'react-native';

/** What the item list shows for a search that matches no item. */
export function NoSearchFound() {
  return (
    <View style={styles.area}>
      <Text style={styles.text}>No Search Found</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 40 },
  text: { fontSize: 25, color: '#929292' },
});
