/*
 * Renders open orders as a table whose headings and cells both come from `ordersColumns`. That one
 * list sets the order, text, alignment and width of the columns, so a change there reaches the
 * headings and the rows together. The table passes each order to a row component, which asks each
 * column for its text. The sole state is the hover flag each row keeps for itself.
 */
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ActiveOrder } from '../../../contract/types';
import { Colors } from '../../../core/theme/Colors';
import { maxContentWidth } from '../../../core/theme/screenLayout';
import { activeOrderKey } from '../../ordersOverviewRules';
import { ordersColumns, type OrdersColumn } from '../../ordersTable';

/** The open orders on a wide window: one row per order under headings that stay. */
export function ActiveOrdersTable({ orders }: { orders: readonly ActiveOrder[] }) {
  // The heading row stands outside the `FlatList`, which is why it does not scroll away. Headings
  // serve as keys and must be unique.
  return (
    <View style={styles.table} role="table" aria-label="Active Orders" testID="active-orders">
      <View style={[styles.row, styles.headings]} role="row">
        {ordersColumns.map((column) => (
          <View key={column.heading} role="columnheader" style={cellStyle(column)}>
            <Text style={[styles.heading, column.align === 'right' && styles.right]}>
              {column.heading}
            </Text>
          </View>
        ))}
      </View>
      <FlatList
        data={orders}
        keyExtractor={activeOrderKey}
        role="rowgroup"
        renderItem={({ item }) => <OrderRow order={item} />}
      />
    </View>
  );
}

/**
 * Not focusable, because a row has no press action and would just add empty stops for the Tab key.
 */
function OrderRow({ order }: { order: ActiveOrder }) {
  // Held per row, so moving the pointer re-renders the rows it enters and leaves, not the whole
  // table.
  const [hovered, setHovered] = useState(false);
  return (
    <Pressable
      focusable={false}
      onHoverIn={() => setHovered(true)}
      onHoverOut={() => setHovered(false)}
      role="row"
      testID="active-order"
      style={[styles.row, hovered && styles.hovered]}
    >
      {ordersColumns.map((column) => (
        <View key={column.heading} role="cell" style={cellStyle(column)}>
          <Text style={[styles.text, column.align === 'right' && styles.right]}>
            {column.text(order)}
          </Text>
        </View>
      ))}
    </Pressable>
  );
}

/**
 * A basis of 0 makes widths follow the share and not the text. Without it, each row would size its
 * cells by its own content and the columns would not line up.
 */
const shares = StyleSheet.create({
  1: { flexGrow: 1, flexShrink: 1, flexBasis: 0 },
  2: { flexGrow: 2, flexShrink: 1, flexBasis: 0 },
});
/**
 * Shares 1 and 2 have a style. The cast hides any other value from the type checker; it would find
 * undefined here and leave the cell without flex sizing, so a new share needs an entry above.
 */
const cellStyle = (column: OrdersColumn) => [
  shares[column.share as keyof typeof shares],
  styles.cell,
];

/**
 * `flexShrink` lets the table fit its parent's height so the list scrolls inside it, and
 * `overflow` clips the dark headings to the rounded corners.
 */
const styles = StyleSheet.create({
  table: {
    flexShrink: 1,
    width: '100%',
    maxWidth: maxContentWidth,
    alignSelf: 'center',
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: 'white',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#ddd',
  },
  row: {
    flexDirection: 'row',
    paddingVertical: 10,
    paddingHorizontal: 6,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ddd',
  },
  headings: { backgroundColor: Colors.colorPrimaryDark2 },
  hovered: { backgroundColor: '#eef5fb' },
  cell: { paddingHorizontal: 8 },
  heading: { color: 'white', fontWeight: '600', fontSize: 14 },
  text: { color: Colors.colorPrimaryDark2, fontSize: 15 },
  right: { textAlign: 'right' },
});
