import { memo } from 'react';
import { Platform, Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { SizingWindow } from '../../../core/theme/LayoutMetrics';
import { dayLabel, reactsToTap, type Cell } from '../../pickerRules';

export interface DayColours {
  selectedBackgroundColor: string;
  selectedTextColor: string;
}

interface Props {
  cell: Cell;
  isToday: boolean;
  colours: DayColours;
  onSelectDate: (day: string) => void;
}

const width = SizingWindow.width;
const side = Math.floor(width / 7);
const fontSize = Math.floor(width / 26);
const markSize = Math.floor(width / 17);
const grey = '#ccc';

/*
 * A day in the chosen range says so: in the browser as a pressed button (a
 * button may not be "selected" there), on a device as selected (a native
 * button has no pressed state).
 */
const inRange = (chosen: boolean) =>
  Platform.OS === 'web' ? { 'aria-pressed': chosen } : { 'aria-selected': chosen };

const grounds: Partial<Record<NonNullable<Cell['type']>, ViewStyle>> = {
  single: { borderRadius: side / 2 },
  first: { borderTopLeftRadius: side / 2, borderBottomLeftRadius: side / 2 },
  last: { borderTopRightRadius: side / 2, borderBottomRightRadius: side / 2 },
  between: {},
};

/** One day of a month; drawn again only when its type changes. */
export const DayCell = memo(
  function DayCell({ cell, isToday, colours, onSelectDate }: Props) {
    const ground = cell.type ? grounds[cell.type] : undefined;
    const chosen = ground !== undefined;
    const dim = cell.type === 'disabled' || cell.type === 'blockout';
    const number = cell.date ? String(Number(cell.date.slice(6))) : '';
    const face = (
      <View
        style={[
          styles.cell,
          chosen && [ground, { backgroundColor: colours.selectedBackgroundColor }],
        ]}
      >
        {isToday && cell.date ? (
          <Text
            style={[
              styles.todayMark,
              { color: cell.type === 'disabled' ? grey : colours.selectedBackgroundColor },
            ]}
          >
            __
          </Text>
        ) : null}
        {cell.type === 'blockout' ? <Text style={styles.blockout}>__</Text> : null}
        <Text
          style={[
            styles.number,
            { color: chosen ? colours.selectedTextColor : dim ? grey : 'black' },
          ]}
        >
          {number}
        </Text>
      </View>
    );
    if (!cell.date) return face;
    const day = cell.date;
    // A day past the limits is still named, as a button that cannot be used:
    // what is greyed out is said so, not skipped.
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={dayLabel(day)}
        {...inRange(chosen)}
        disabled={!reactsToTap(cell)}
        onPress={() => onSelectDate(day)}
      >
        {face}
      </Pressable>
    );
  },
  (before, after) =>
    before.cell.type === after.cell.type &&
    before.cell.date === after.cell.date &&
    before.isToday === after.isToday &&
    before.colours === after.colours,
);

const styles = StyleSheet.create({
  cell: { width: side, height: side, alignItems: 'center', justifyContent: 'center' },
  number: { fontSize },
  todayMark: {
    position: 'absolute',
    top: -markSize / 2,
    fontSize: markSize,
    fontWeight: 'bold',
  },
  blockout: {
    position: 'absolute',
    color: grey,
    fontSize,
    transform: [{ translateY: -Math.floor(width / 22) }],
  },
});
