/*
 * Switches between two views of one table, with showsGuestCount choosing from the table and the
 * mode flag at each render. The parent owns that flag: "New Order" and "Go Back" ask for a change
 * through onNewOrderMode, and the view follows once the new prop comes back. A pressed guest count
 * or order row leaves through its own callback together with the table, so nothing is stored here.
 */
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import type { FloorTable, TableOrder } from '../../../contract/types';
import { Colors } from '../../../core/theme/Colors';
import { amountText, elapsedText, guestCounts, showsGuestCount } from '../../tablesRules';

interface Props {
  table: FloorTable;
  /** New-order mode: the guest count view even for a table with open orders. */
  newOrderMode: boolean;
  onNewOrderMode: (on: boolean) => void;
  /**
   * The count is an entry of guestCounts; the panel has no field for typing another number.
   */
  onGuestCount: (table: FloorTable, guestCount: number) => void;
  onOpenOrder: (table: FloorTable, order: TableOrder) => void;
}

/** The body of a picked table's panel: a guest count for a new order, or the table's open orders. */
export function TablePanel({
  table,
  newOrderMode,
  onNewOrderMode,
  onGuestCount,
  onOpenOrder,
}: Props) {
  // The two views are exclusive, and their root keys differ, so React mounts a new tree on a
  // switch and the order list does not keep its scroll position. "Go Back" is drawn only when the
  // table has orders, as there would be no list to return to otherwise.
  if (showsGuestCount(table, newOrderMode)) {
    return (
      <View key="guest-count" style={styles.body}>
        <Text style={styles.heading}>Guest Count</Text>
        <View style={styles.counts}>
          {guestCounts.map((count) => (
            <Pressable
              key={count}
              accessibilityRole="button"
              accessibilityLabel={`${count} guests`}
              onPress={() => onGuestCount(table, count)}
              style={styles.count}
            >
              <Text style={styles.countText}>{count}</Text>
            </Pressable>
          ))}
        </View>
        {table.HasOrder === true ? (
          <BarButton label="Go Back" onPress={() => onNewOrderMode(false)} />
        ) : null}
      </View>
    );
  }
  // A row's key joins the order id with its index, so a repeated id still gives distinct keys:
  // order 41 listed twice at the top becomes "41-0" and "41-1".
  return (
    <View key="orders" style={styles.body}>
      <Text style={styles.heading}>Orders</Text>
      <FlatList
        style={styles.list}
        data={table.TableOrderList}
        keyExtractor={(order, index) => `${String(order.OrderId)}-${index}`}
        renderItem={({ item }) => (
          <OrderRow order={item} onPress={() => onOpenOrder(table, item)} />
        )}
      />
      <BarButton label="New Order" onPress={() => onNewOrderMode(true)} />
    </View>
  );
}

/**
 * The age is worked out while rendering and no timer here refreshes it, so it stands still until
 * the row is drawn again. The waiter's name is held to one line because the row has a fixed
 * height.
 */
function OrderRow({ order, onPress }: { order: TableOrder; onPress: () => void }) {
  return (
    // Named by the four texts it shows, read in order: number, amount, waiter, age.
    <Pressable accessibilityRole="button" testID="table-order" onPress={onPress} style={styles.row}>
      <Text style={styles.rowText}>{order.OrderNumber}</Text>
      <Text style={styles.rowText}>{amountText(order.Amount)}</Text>
      <Text style={styles.rowText} numberOfLines={1}>
        {order.WaiterName}
      </Text>
      <Text style={styles.rowText}>{elapsedText(order.BookedFrom)}</Text>
    </Pressable>
  );
}

/**
 * One label serves as the visible text and as the accessible name, so the two cannot drift apart.
 */
function BarButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.bar}
    >
      <Text style={styles.barText}>{label}</Text>
    </Pressable>
  );
}

/**
 * A count button is round because its radius of 30 is half its side of 60; change them together.
 * The list's flex takes the height left over, which keeps the "New Order" bar below it at the
 * bottom of the panel.
 */
const styles = StyleSheet.create({
  body: { flex: 1, padding: 15 },
  // The theme blue in the shade that reads on the panel's light blue.
  heading: { fontSize: 20, color: '#0163AB', marginBottom: 10 },
  counts: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  count: {
    width: 60,
    height: 60,
    borderRadius: 30,
    margin: 10,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
  },
  countText: { fontSize: 25, color: '#0167B1' },
  list: { flex: 1 },
  row: {
    height: 50,
    marginBottom: 8,
    paddingHorizontal: 10,
    borderRadius: 4,
    backgroundColor: '#f4f9fd',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  rowText: { flexShrink: 1, fontSize: 13, color: '#333', marginHorizontal: 2 },
  bar: {
    marginTop: 10,
    height: 45,
    borderRadius: 4,
    backgroundColor: Colors.colorGreen,
    alignItems: 'center',
    justifyContent: 'center',
  },
  barText: { color: 'white', fontSize: 16 },
});
