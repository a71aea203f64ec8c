import { memo, useCallback, useRef } from 'react';
import {
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type GestureResponderEvent,
} from 'react-native';

import type { SummaryRow } from '../../contract/types';
import { AppIcon } from '../../core/theme/AppIcon';
import { Colors, mutedTextColor, separatorColor } from '../../core/theme/Colors';
import { LayoutMetrics, responsiveFontSize } from '../../core/theme/LayoutMetrics';
import {
  isTap,
  opensDetail,
  summaryRowLabel,
  valueColour,
  type PointerSpot,
  type RowIcon,
} from '../dashboardRules';
import { figureBesideName, roundedFigure } from '../figureText';

interface SummaryListProps {
  rows: readonly SummaryRow[];
  iconOf: (row: SummaryRow) => RowIcon | undefined;
  onOpen: (row: SummaryRow) => void;
  onRefresh: () => void;
  /** A short text in place of an empty list; none while the first figures are awaited. */
  emptyText?: string;
}

/**
 * The figures of one area, as the server wrote them. The refresh indicator
 * never runs: the tab view's busy overlay shows while the call runs.
 */
export function SummaryList({ rows, iconOf, onOpen, onRefresh, emptyText }: SummaryListProps) {
  // Where the current touch began, seen on its way down to the rows without taking it.
  const touchStart = useRef<PointerSpot | undefined>(undefined);
  const noteStart = useCallback((event: GestureResponderEvent) => {
    touchStart.current = { pageX: event.nativeEvent.pageX, pageY: event.nativeEvent.pageY };
    return false;
  }, []);
  const onRowPress = useCallback(
    (row: SummaryRow, event?: GestureResponderEvent) => {
      const tapped = isTap(touchStart.current, event?.nativeEvent);
      touchStart.current = undefined;
      if (tapped) onOpen(row);
    },
    [onOpen],
  );
  // The rows are drawn again only for their own changes: the list is drawn again whenever the
  // pager over it is (a report opened over the dashboard has it measure itself anew).
  const renderItem = useCallback(
    ({ item }: { item: SummaryRow }) => (
      <SummaryRowView row={item} icon={iconOf(item)} onRowPress={onRowPress} />
    ),
    [iconOf, onRowPress],
  );
  return (
    <View style={styles.list} onStartShouldSetResponderCapture={noteStart}>
      <FlatList
        data={rows}
        keyExtractor={summaryKey}
        renderItem={renderItem}
        ItemSeparatorComponent={Separator}
        ListEmptyComponent={emptyText ? <Text style={styles.empty}>{emptyText}</Text> : null}
        showsVerticalScrollIndicator={false}
        refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} />}
        style={styles.list}
      />
    </View>
  );
}

const summaryKey = (row: SummaryRow, position: number) => `${position}:${String(row.Code)}`;

function Separator() {
  return <View style={styles.separator} />;
}

const SummaryRowView = memo(function SummaryRowView({
  row,
  icon,
  onRowPress,
}: {
  row: SummaryRow;
  icon: RowIcon | undefined;
  onRowPress: (row: SummaryRow, event?: GestureResponderEvent) => void;
}) {
  const opens = opensDetail(row);
  const value = roundedFigure(row.Value);
  const beside = figureBesideName(value, useWindowDimensions().width - fixedWidth, figureSize);
  // The figure keeps its room: the name wraps and shortens beside it, and a
  // figure too long for the row stands whole on a line of its own under the name.
  const figure = (
    <Text
      style={[
        styles.value,
        beside ? styles.valueBeside : styles.valueBelow,
        { color: valueColour(row.Value) },
      ]}
      testID="summary-value"
    >
      {value}
    </Text>
  );
  const content = (
    <>
      <View style={styles.line}>
        <View style={styles.iconSlot}>
          {icon ? (
            <AppIcon icon="FontAwesome5" name={icon.glyph} size={25} color={icon.colour} />
          ) : null}
        </View>
        <Text style={styles.heading} numberOfLines={3} testID="summary-heading">
          {row.Heading}
        </Text>
        {beside ? figure : null}
        <View style={styles.arrowSlot}>
          {opens ? (
            <AppIcon
              icon="Ionicons"
              name="ios-arrow-forward"
              size={18}
              color={Colors.valmoThemeColor}
            />
          ) : null}
        </View>
      </View>
      {beside ? null : figure}
    </>
  );
  // A row that opens a report is a button named by what it shows, heading and
  // value (its glyphs are hidden); one that does not is a group given the same words.
  if (!opens) {
    return (
      <View
        style={styles.row}
        testID="summary-row"
        accessible
        role="group"
        accessibilityLabel={summaryRowLabel(row)}
      >
        {content}
      </View>
    );
  }
  // No pressed look: the row gives no visual feedback on touch.
  return (
    <Pressable
      style={styles.row}
      testID="summary-row"
      accessibilityRole="button"
      accessibilityHint="Opens the detail report"
      onPress={(event) => onRowPress(row, event)}
    >
      {content}
    </Pressable>
  );
});

const gap = LayoutMetrics.isLargeDeviceByPixel ? 5 : 3;
const figureSize = responsiveFontSize(2);
const iconWidth = 40;
const arrowWidth = 26;
// What a row keeps of the window's width besides its name and figure.
const fixedWidth = iconWidth + arrowWidth + gap * 8;

const styles = StyleSheet.create({
  list: { flex: 1 },
  row: {
    margin: gap,
    paddingVertical: gap * 2,
    paddingHorizontal: gap,
    borderRadius: LayoutMetrics.isLargeDeviceByPixel ? 10 : 7,
  },
  line: { flexDirection: 'row', alignItems: 'center' },
  iconSlot: { width: iconWidth, alignItems: 'center' },
  heading: {
    flex: 1,
    minWidth: 0,
    marginLeft: gap * 2,
    fontSize: figureSize,
    color: Colors.valmoThemeColor,
  },
  // The figure is what the row is read for: it carries the weight, the heading the colour.
  value: { fontSize: figureSize, fontWeight: '700', textAlign: 'right' },
  valueBeside: { marginLeft: gap * 2, flexShrink: 0 },
  // Under the name, across the row up to the arrow's slot; a long figure wraps onto more lines.
  valueBelow: {
    marginTop: gap,
    marginLeft: iconWidth + gap * 2,
    marginRight: arrowWidth,
  },
  arrowSlot: { width: arrowWidth, alignItems: 'flex-end' },
  separator: {
    height: StyleSheet.hairlineWidth,
    marginHorizontal: gap * 3,
    backgroundColor: separatorColor,
  },
  empty: {
    marginTop: 24,
    textAlign: 'center',
    color: mutedTextColor,
    fontSize: responsiveFontSize(1.8),
  },
});
