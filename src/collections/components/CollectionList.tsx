import type { ReactNode } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '../../core/theme/AppIcon';
import { Colors, readableGrey, readableRed } from '../../core/theme/Colors';
import { LayoutMetrics } from '../../core/theme/LayoutMetrics';
import { listRowMetrics } from '../collectionLayout';
import { listAmount } from '../collectionRows';

const row = listRowMetrics(LayoutMetrics.isLargeDeviceByPixel);

/** Every row of the three lists has a name and an amount. */
interface ListRecord {
  name: string;
  cash: string;
  /** The record the row opens; sample rows have none. */
  id?: number;
}

interface ListProps<T extends ListRecord> {
  data: readonly T[];
  /** The left side of a row; the amount and the arrow go on the right. */
  renderLeft: (item: T) => ReactNode;
  onPress: (item: T) => void;
  /** A pull on the list fetches it again; absent, a pull does nothing. */
  onRefresh?: () => void;
}

/** The list at the foot of a collection screen: white bands, a tap anywhere opens the next screen. */
export function CollectionList<T extends ListRecord>({
  data,
  renderLeft,
  onPress,
  onRefresh,
}: ListProps<T>) {
  return (
    <View style={styles.list}>
      <FlatList
        data={data}
        keyExtractor={(item, index) =>
          item.id === undefined ? `${index}-${item.name}` : String(item.id)
        }
        showsVerticalScrollIndicator={false}
        // The refresh indicator never runs: the list's own status line shows the fetch.
        refreshControl={
          onRefresh ? <RefreshControl refreshing={false} onRefresh={onRefresh} /> : undefined
        }
        ItemSeparatorComponent={Gap}
        renderItem={({ item }) => (
          <Pressable
            style={styles.row}
            onPress={() => onPress(item)}
            // Named by everything it shows: name, counts or date, and amount.
            accessibilityRole="button"
          >
            <View style={styles.left}>{renderLeft(item)}</View>
            <View style={styles.right}>
              <Text style={styles.cash} numberOfLines={1}>
                {listAmount(item.cash)}
              </Text>
              <AppIcon
                icon="Ionicons"
                name="ios-arrow-forward"
                size={18}
                color={Colors.valmoThemeColor}
                style={styles.arrow}
              />
            </View>
          </Pressable>
        )}
      />
    </View>
  );
}

function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  // A wrapper takes the share: a scroll view's own grow would win over it on web.
  list: { flexGrow: 10, flexShrink: 1, flexBasis: 0 },
  row: {
    // A long name wraps and the row grows with it, never over the next row.
    minHeight: row.height,
    paddingVertical: 6,
    backgroundColor: Colors.tabViewItem_BgColor,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 20,
    paddingRight: 20,
  },
  gap: { height: row.gap },
  left: { flexShrink: 1, marginRight: 12 },
  right: { flexDirection: 'row', alignItems: 'center', flexShrink: 0 },
  cash: { color: Colors.valmoThemeColor, fontSize: 16, fontWeight: '600' },
  arrow: { marginLeft: 20 },
});

/** Text styles shared by the rows' left sides. */
export const rowText = StyleSheet.create({
  name: { color: Colors.valmoThemeColor, fontSize: 15, fontWeight: '500', marginBottom: 2 },
  sub: { fontStyle: 'italic', fontSize: 13 },
  grey: { color: readableGrey },
  red: { color: readableRed },
});
