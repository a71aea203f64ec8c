/*
 * Draws a two-part card: a coloured bar with the waiter above a grey band with the order count and
 * sum. All figures arrive as finished texts, and an empty one means there is nothing to show. The
 * card neither counts nor adds, so the caller must derive both texts from the same list.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '../../../core/theme/AppIcon';
import { Colors, readableGrey } from '../../../core/theme/Colors';

/**
 * Loaded directly by path, as in `ActiveOrderRow`.
 */
const food = require('../../../../assets/food.png');

interface Props {
  /** The signed-in waiter; "" shows no name. */
  waiterName: string;
  /** "7 Orders", or "" while no list is shown. */
  countText: string;
  /** The sum of the listed orders, or "". */
  amountText: string;
}

/** The header card of the orders overview: the waiter, and the count and sum of the orders listed. */
export function OverviewHeader({ waiterName, countText, amountText }: Props) {
  // Empty count and amount texts are left out, while the title always stays. The waiter's text is
  // rendered even when empty, because it keeps the picture at the right end of the bar.
  return (
    <View style={styles.card}>
      <View style={styles.bar}>
        <Text style={styles.waiter} testID="waiter-name">
          {waiterName}
        </Text>
        <Image source={food} style={styles.picture} accessibilityIgnoresInvertColors />
      </View>
      <View style={styles.band}>
        <View style={styles.today}>
          <AppIcon icon="Ionicons" name="md-basket" size={40} color="#c5c5c5" />
          <View style={styles.todayTexts}>
            <Text style={styles.todayTitle}>My Orders Today</Text>
            {countText ? <Text style={styles.todayCount}>{countText}</Text> : null}
          </View>
        </View>
        {amountText ? <Text style={styles.amount}>{amountText}</Text> : null}
      </View>
    </View>
  );
}

/**
 * Bar and band both have `flex: 1` and split the card's height evenly: 200 gives 100 each. The
 * card fills its parent, so the parent has to provide the height. `overflow: 'hidden'` cuts the
 * bar's colour to the rounded corners.
 */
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
  todayTitle: { fontWeight: 'bold', fontSize: 14, color: readableGrey },
  todayCount: { fontSize: 12, color: readableGrey },
  amount: { fontSize: 18, color: '#646464' },
});
