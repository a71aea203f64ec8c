import { Pressable, StyleSheet, Text, View, type ViewProps } from 'react-native';

import { AppIcon } from '../../core/theme/AppIcon';
import { Colors } from '../../core/theme/Colors';
import { sortMark, type SortColumn, type SortedBy } from '../reportSorts';

interface Props {
  sorted: SortedBy;
  onSort: (column: SortColumn) => void;
}

/**
 * Pending invoices: "Name" and "Date" at the left, "Cost (Rs)" at the right.
 * The bar is the list's row of column headers, so the sorting column says how
 * it sorts (`aria-sort` in the browser).
 */
export function SortBar({ sorted, onSort }: Props) {
  return (
    <View style={styles.bar} role="table" aria-label="Sort the invoices">
      <View style={styles.row} role="row">
        <View style={styles.side}>
          <SortButton label="Name" column="Heading" sorted={sorted} onSort={onSort} />
          <SortButton label="Date" column="SecondaryValue" sorted={sorted} onSort={onSort} />
        </View>
        <SortButton label="Cost (Rs)" column="Value" sorted={sorted} onSort={onSort} />
      </View>
    </View>
  );
}

function SortButton({
  label,
  column,
  sorted,
  onSort,
}: {
  label: string;
  column: SortColumn;
  sorted: SortedBy;
  onSort: (column: SortColumn) => void;
}) {
  const mark = sortMark(column, sorted);
  // The header cell carries the sort; React Native's types do not list aria-sort.
  const header = {
    role: 'columnheader',
    'aria-sort': mark.ariaSort,
    testID: `sort-header-${column}`,
  } as ViewProps;
  return (
    <View {...header}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Sort by ${label}`}
        onPress={() => onSort(column)}
        style={styles.button}
      >
        {mark.glyph ? (
          <AppIcon icon="Ionicons" name={mark.glyph} size={15} color="white" />
        ) : (
          // The room of the arrow, kept, so the labels do not move when the sort changes.
          <View style={styles.noArrow} />
        )}
        <Text style={styles.label} testID={`sort-${column}`}>
          {label}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: Colors.valmoThemeColor, paddingHorizontal: 8 },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  side: { flexDirection: 'row' },
  button: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, paddingHorizontal: 8 },
  noArrow: { width: 15 },
  label: { color: 'white', marginLeft: 4 },
});
