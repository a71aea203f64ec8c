import { memo, useEffect, useRef } from 'react';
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
  /** This day holds the month list's one Tab stop. */
  tabStop?: boolean;
  /** An arrow key has just moved the Tab stop here: the day takes the focus. */
  focusNow?: boolean;
  /** An arrow key on this day; true when it moved the focus. */
  onDayKey?: (day: string, key: string) => boolean;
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
  Platform.select({ web: { 'aria-pressed': chosen }, default: { 'aria-selected': chosen } });

/*
 * In the browser the month list is one Tab stop: only one day is in the Tab
 * order, and the arrow keys move between days (a day past the limits too, so
 * it can be heard; it just cannot be picked).
 */
const keyboard = (isTabStop: boolean, onKey: (key: string) => boolean) =>
  Platform.select({
    web: {
      tabIndex: (isTabStop ? 0 : -1) as 0 | -1,
      onKeyDown: (event: { nativeEvent: { key: string }; preventDefault: () => void }) => {
        if (onKey(event.nativeEvent.key)) event.preventDefault();
      },
    },
    default: {},
  });

const grounds: Partial<Record<NonNullable<Cell['type']>, ViewStyle>> = StyleSheet.create({
  single: { borderRadius: side / 2 },
  first: { borderTopLeftRadius: side / 2, borderBottomLeftRadius: side / 2 },
  last: { borderTopRightRadius: side / 2, borderBottomRightRadius: side / 2 },
  between: {},
});

/**
 * The styles of one pair of colours, made once: in the browser a registered
 * style is a class, so a day joining or leaving the band swaps class names
 * instead of having inline styles worked out and written.
 */
const paints = new WeakMap<DayColours, ReturnType<typeof paintsOf>>();
const paintsOf = (colours: DayColours) =>
  StyleSheet.create({
    chosenGround: { backgroundColor: colours.selectedBackgroundColor },
    chosenNumber: { color: colours.selectedTextColor },
    todayMark: { color: colours.selectedBackgroundColor },
  });
function paintOf(colours: DayColours) {
  let paint = paints.get(colours);
  if (!paint) {
    paint = paintsOf(colours);
    paints.set(colours, paint);
  }
  return paint;
}

/** One day of a month; drawn again only when its type changes. */
export const DayCell = memo(
  function DayCell({ cell, isToday, colours, onSelectDate, tabStop, focusNow, onDayKey }: Props) {
    const button = useRef<View>(null);
    useEffect(() => {
      if (tabStop && focusNow) button.current?.focus();
    }, [tabStop, focusNow]);
    const ground = cell.type ? grounds[cell.type] : undefined;
    const chosen = ground !== undefined;
    const dim = cell.type === 'disabled' || cell.type === 'blockout';
    const number = cell.date ? String(Number(cell.date.slice(6))) : '';
    const paint = paintOf(colours);
    const face = (
      <View style={[styles.cell, chosen && ground, chosen && paint.chosenGround]}>
        {isToday && cell.date ? (
          <Text
            style={[
              styles.todayMark,
              cell.type === 'disabled' ? styles.dimNumber : paint.todayMark,
            ]}
          >
            __
          </Text>
        ) : null}
        {cell.type === 'blockout' ? <Text style={styles.blockout}>__</Text> : null}
        <Text
          style={[
            styles.number,
            chosen ? paint.chosenNumber : dim ? styles.dimNumber : styles.plainNumber,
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
        ref={button}
        accessibilityRole="button"
        accessibilityLabel={dayLabel(day)}
        {...inRange(chosen)}
        {...keyboard(tabStop === true, (key) => onDayKey?.(day, key) ?? false)}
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
    before.colours === after.colours &&
    before.tabStop === after.tabStop &&
    before.focusNow === after.focusNow,
);

const styles = StyleSheet.create({
  cell: { width: side, height: side, alignItems: 'center', justifyContent: 'center' },
  number: { fontSize },
  plainNumber: { color: 'black' },
  dimNumber: { color: grey },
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
