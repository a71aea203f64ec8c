/*
 * Lays out the top card of an order from texts that are mostly ready to show, and offers the
 * button that sends the order. The card holds no state and computes no sums; just the table name
 * and the guest count are turned into text here. Control leaves it through `onSend`, and the
 * caller answers by switching `sending`, which locks the button and swaps its words for a spinner.
 */
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../../core/theme/Colors';
import { tableName } from '../../tablesRules';
import { foodPicture } from '../menu/foodPicture';

/**
 * The label of each `breakdown` row doubles as its React key, so the labels within one order must
 * differ.
 */
interface Props {
  /** The signed-in waiter; "" shows no name. */
  waiterName: string;
  orderNumberText: string;
  /** When the order was booked, "5:59 am"; "" shows no time. */
  timeText: string;
  tableNumber: string | number | undefined;
  /**
   * Undefined leaves the badge empty, while 0 is shown as "0", because `??` replaces just null and
   * undefined.
   */
  guestCount: string | number | undefined;
  /** The figures above the total: subtotal, and each charge that applies. */
  breakdown: { label: string; text: string }[];
  /** The order's total, as shown. */
  totalText: string;
  /**
   * The caller must set this back to false when a send ends, also after a failure; until then the
   * button stays disabled and spinning.
   */
  sending: boolean;
  onSend: () => void;
}

/** The waiter's name, the order number, the table, the guests, the total and the send button. */
export function OrderHeaderCard({
  waiterName,
  orderNumberText,
  timeText,
  tableNumber,
  guestCount,
  breakdown,
  totalText,
  sending,
  onSend,
}: Props) {
  // The waiter and time texts are rendered even when empty. They hold their place in the
  // `space-between` rows, so the picture stays at the right edge without a name. The button's
  // label stays "Send Order" while the spinner shows, and `aria-busy` tells assistive technology
  // that work is going on.
  return (
    <View style={styles.card}>
      <View style={styles.bar}>
        <Text style={styles.waiter} testID="waiter-name">
          {waiterName}
        </Text>
        <Image source={foodPicture} style={styles.avatar} />
      </View>
      <View style={styles.meta}>
        <Text style={styles.metaText}>{orderNumberText}</Text>
        <Text style={styles.metaText} testID="order-time">
          {timeText}
        </Text>
      </View>
      <View style={styles.main}>
        <View style={styles.table}>
          <Text style={styles.tableText}>{tableName(tableNumber)}</Text>
          <View style={styles.guests} accessibilityLabel="Guests">
            <Text style={styles.guestsText}>{String(guestCount ?? '')}</Text>
          </View>
        </View>
        <View style={styles.send}>
          {breakdown.map((row) => (
            <Text key={row.label} style={styles.breakdown} testID="order-breakdown">
              {`${row.label} ${row.text}`}
            </Text>
          ))}
          <Text style={styles.total} testID="order-total">
            {totalText}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Send Order"
            aria-busy={sending}
            disabled={sending}
            onPress={onSend}
            style={styles.sendButton}
          >
            {sending ? (
              <ActivityIndicator size="small" color="white" />
            ) : (
              <Text style={styles.sendText}>Send Order</Text>
            )}
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * The guests badge is 26 high with a radius of 13, so it is a circle for a short number and widens
 * for a longer one. `minWidth` and `minHeight` on the send button keep it from collapsing around
 * the small spinner.
 */
const styles = StyleSheet.create({
  card: { flex: 3, minHeight: 230, backgroundColor: Colors.colorPrimary },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 14,
    paddingVertical: 6,
    backgroundColor: Colors.colorPrimaryLight,
  },
  waiter: { color: 'white', fontSize: 15 },
  avatar: { width: 50, height: 50, borderRadius: 25 },
  meta: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 14,
    marginTop: 8,
  },
  metaText: { fontSize: 13, color: Colors.colorPrimaryLight3 },
  main: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 14,
  },
  table: { flexDirection: 'row', alignItems: 'center' },
  tableText: { color: 'white', fontSize: 20 },
  guests: {
    marginLeft: 8,
    minWidth: 26,
    height: 26,
    borderRadius: 13,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.colorPrimaryLight2,
  },
  guestsText: { color: 'white', fontSize: 13 },
  send: { alignItems: 'flex-end' },
  breakdown: { color: Colors.colorPrimaryLight3, fontSize: 12 },
  total: { color: 'white', fontSize: 18, marginTop: 2, marginBottom: 6 },
  // The key action of the screen: at least a thumb's size.
  sendButton: {
    minWidth: 120,
    minHeight: 48,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.colorGreen,
    borderColor: 'white',
    borderWidth: 1,
    borderRadius: 6,
  },
  sendText: { color: 'white', fontSize: 16, fontWeight: 'bold' },
});
