/*
 * Draws detail records as a table whose headings sit outside the scrolling list. The layout is
 * turned into columns once per render, and that same array shapes both the headings and the cells
 * of each row, which is what keeps them aligned. Sort presses are handed to the caller, and the
 * records are drawn in the order they arrive. The only state held here is the hover and focus of
 * single rows and sort buttons.
 */
import { memo, useState, type ReactElement } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import type { DetailRecord } from '../../../contract/types';
import { Colors } from '../../../core/theme/Colors';
import { responsiveFontSize } from '../../../core/theme/LayoutMetrics';
import { recordKey } from '../../recordKeys';
import type { SortColumn, SortFlags } from '../../reportSorts';
import { tableCells, tableColumns, type TableColumn } from '../../reportTable';
import { frameRow, frameRowLabel, type FrameLayout } from '../../rowLayouts';
import { detailListWindow } from '../rows/DetailRow';
import { ColumnView } from '../rows/FrameRowView';
import { SortArrow } from './SortArrow';

/**
 * The caller owns the records, their order and the sort flags; the table only reports presses and
 * pulls.
 */
interface Props {
  layout: FrameLayout;
  records: readonly DetailRecord[];
  /** Shown with sort controls in the headings that sort; none while the rows are awaited. */
  sorting?: { flags: SortFlags; onSort: (column: SortColumn) => void };
  /**
   * Names the table for a screen reader and, with a suffix, the scrolling rows inside it.
   */
  label: string;
  /** Above the headings: the age of the rows, the empty and loading signs. */
  listHeader: ReactElement;
  refreshing: boolean;
  onRefresh: () => void;
}

/**
 * A detail report as a table: headings that stay in place while the rows
 * scroll under them, each column as wide in the headings as in the rows.
 */
export function ReportTable({
  layout,
  records,
  sorting,
  label,
  listHeader,
  refreshing,
  onRefresh,
}: Props) {
  // Headings and rows must be given this same array: a cell's width and side are read from its
  // column.
  const columns = tableColumns(layout);
  // The list header and the headings are siblings of the FlatList, not its ListHeaderComponent, so
  // neither scrolls away. A column shows sort buttons only when sorting is passed and the column
  // has sorts; otherwise it shows its plain heading text.
  return (
    <View style={styles.table}>
      {listHeader}
      <View style={styles.table} role="table" aria-label={label}>
        <View style={styles.headings} role="row" testID="report-headings">
          {columns.map((column) => (
            <View
              key={column.place}
              style={[cellStyle(column), column.place !== 'left' && styles.gap]}
              role="columnheader"
              testID={`heading-${column.place}`}
            >
              {sorting && column.sorts ? (
                <View style={[styles.sorts, column.align === 'right' && styles.sortsRight]}>
                  {column.sorts.map((sort) => (
                    <HeadingSort
                      key={sort.column}
                      label={sort.label}
                      descending={sorting.flags[sort.column]}
                      onPress={() => sorting.onSort(sort.column)}
                    />
                  ))}
                </View>
              ) : (
                <Text style={[styles.heading, column.align === 'right' && styles.textRight]}>
                  {column.heading}
                </Text>
              )}
            </View>
          ))}
        </View>
        <FlatList
          data={records}
          keyExtractor={recordKey}
          renderItem={({ item }) => <TableRow layout={layout} columns={columns} record={item} />}
          {...detailListWindow}
          // The rows are not controls: their group takes the keyboard's focus so it can be scrolled.
          tabIndex={0}
          // An empty group of rows would be a table part that holds no row.
          role={records.length > 0 ? 'rowgroup' : undefined}
          aria-label={`${label}, scrolled under the headings`}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
          style={styles.rows}
          contentContainerStyle={styles.content}
        />
      </View>
    </View>
  );
}

/**
 * Memo compares the props by identity, so a record changed in place would not be redrawn: a
 * changed row needs a new record object.
 */
const TableRow = memo(function TableRow({
  layout,
  columns,
  record,
}: {
  layout: FrameLayout;
  columns: readonly TableColumn[];
  record: DetailRecord;
}) {
  // Hover is kept in the row itself, so moving the pointer redraws the rows it enters and leaves,
  // not the whole table.
  const [hovered, setHovered] = useState(false);
  // The spoken label and the visible cells both come from this one value, so they cannot tell
  // different things about the record.
  const row = frameRow(layout, record);
  return (
    <Pressable
      focusable={false}
      onHoverIn={() => setHovered(true)}
      onHoverOut={() => setHovered(false)}
      style={[styles.row, hovered && styles.hovered]}
      testID="detail-row"
      role="row"
      aria-label={frameRowLabel(row)}
    >
      {tableCells(columns, row).map(({ column, texts }) => (
        <View
          key={column.place}
          role="cell"
          style={[cellStyle(column), column.place !== 'left' && styles.gap]}
        >
          <ColumnView
            column={{ texts, align: column.align === 'right' ? 'right' : undefined }}
            large={column.place === 'left' || row.allLarge === true}
            style={null}
          />
        </View>
      ))}
    </Pressable>
  );
});

/**
 * One sort button in a heading. A column may hold several side by side, each with its own flag,
 * and the button keeps no order of its own: the arrow changes only when the caller passes a new
 * flag.
 */
function HeadingSort({
  label,
  descending,
  onPress,
}: {
  label: string;
  descending: boolean;
  onPress: () => void;
}) {
  // Focus and hover are kept apart because both can hold at once: hover tints the background while
  // focus draws an outline, so neither hides the other.
  const [focused, setFocused] = useState(false);
  const [hovered, setHovered] = useState(false);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Sort by ${label}`}
      onPress={onPress}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      onHoverIn={() => setHovered(true)}
      onHoverOut={() => setHovered(false)}
      style={[styles.sort, hovered && styles.sortHovered, focused && styles.focused]}
    >
      <Text style={styles.heading}>{label}</Text>
      <SortArrow descending={descending} />
    </Pressable>
  );
}

/**
 * The zero basis makes widths depend on the shares alone and not on the length of the text. With
 * shares of 6, 3 and 1 and 1000 units left after the gaps, the cells get 600, 300 and 100.
 */
const shares = StyleSheet.create({
  1: { flexGrow: 1, flexShrink: 1, flexBasis: 0 },
  3: { flexGrow: 3, flexShrink: 1, flexBasis: 0 },
  6: { flexGrow: 6, flexShrink: 1, flexBasis: 0 },
});

/**
 * Used by headings and cells alike. The cast lets a share index the table above, so a column with
 * a new share needs an entry there, or its cell gets no flexible width.
 */
const cellStyle = (column: TableColumn) => [
  shares[column.share as keyof typeof shares],
  column.align === 'right' ? styles.alignRight : null,
];

/**
 * The headings and the row must keep the same horizontal padding, and the gap goes on both, or the
 * columns drift apart. The -6 margins of the sorts cancel the 6 of padding inside each sort
 * button, so its label starts or ends where plain text would.
 */
const styles = StyleSheet.create({
  table: { flex: 1 },
  headings: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 40,
    paddingHorizontal: 13,
    backgroundColor: Colors.valmoThemeColor,
  },
  heading: { color: 'white', fontWeight: '600', fontSize: responsiveFontSize(1.45) },
  sorts: { flexDirection: 'row', marginLeft: -6 },
  sortsRight: { marginLeft: 0, marginRight: -6 },
  sort: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 6,
    paddingHorizontal: 6,
    borderRadius: 4,
  },
  sortHovered: { backgroundColor: 'rgba(255,255,255,0.18)' },
  focused: { outlineColor: 'white', outlineStyle: 'solid', outlineWidth: 2 },
  rows: { flex: 1 },
  content: { paddingBottom: 16 },
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingVertical: 10,
    paddingHorizontal: 13,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'dimgrey',
    backgroundColor: 'white',
  },
  hovered: { backgroundColor: '#eef5fb' },
  alignRight: { alignItems: 'flex-end' },
  textRight: { textAlign: 'right' },
  gap: { marginLeft: 12 },
});
