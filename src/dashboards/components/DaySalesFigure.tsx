import { StyleSheet, Text, View } from 'react-native';

// The sales chart's green, in the shade that reads on the dashboard's ground.
const green = '#218323';

/** The sales of a period of one day, in the chart's place. */
export function DaySalesFigure({ day, amount }: { day: string; amount: string }) {
  return (
    <View style={styles.figure} testID="sales-day-figure">
      <Text style={styles.caption}>{`Sales on ${day}`}</Text>
      <Text style={styles.amount}>{amount}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  figure: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 12 },
  caption: { color: green, fontSize: 16, fontWeight: 'bold' },
  amount: { color: green, fontSize: 34, fontWeight: 'bold', marginTop: 6, textAlign: 'center' },
});
