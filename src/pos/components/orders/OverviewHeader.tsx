import { Image, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '../../../core/theme/AppIcon';
import { Colors } from '../../../core/theme/Colors';
import { overviewTexts } from '../../ordersOverviewRules';

const food = require('../../../../assets/food.png');

/** The header card of the orders overview; its name and figures are fixed texts. */
export function OverviewHeader() {
  return (
    <View style={styles.card}>
      <View style={styles.bar}>
        <Text style={styles.waiter}>{overviewTexts.waiterName}</Text>
        <Image source={food} style={styles.picture} accessibilityIgnoresInvertColors />
      </View>
      <View style={styles.band}>
        <View style={styles.today}>
          <AppIcon icon="Ionicons" name="md-basket" size={40} color="#c5c5c5" />
          <View style={styles.todayTexts}>
            <Text style={styles.todayTitle}>My Orders Today</Text>
            <Text style={styles.todayCount}>{overviewTexts.ordersToday}</Text>
          </View>
        </View>
        <Text style={styles.amount}>{overviewTexts.amountToday}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flex: 1, margin: 10, borderRadius: 8, overflow: 'hidden', backgroundColor: '#efefef' },
  bar: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    backgroundColor: Colors.colorPrimary,
  },
  waiter: { color: 'white', fontSize: 18 },
  picture: { width: 50, height: 50, borderRadius: 25 },
  band: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    backgroundColor: '#efefef',
  },
  today: { flexDirection: 'row', alignItems: 'center' },
  todayTexts: { marginLeft: 10 },
  todayTitle: { fontWeight: 'bold', fontSize: 14, color: '#888' },
  todayCount: { fontSize: 12, color: '#b8b8b8' },
  amount: { fontSize: 18, color: '#646464' },
});
