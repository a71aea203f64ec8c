/*
 * Draws a calendar for choosing a first and a last day, and keeps the choice in local state until
 * Apply hands it to onConfirm. A tap on a day comes up through MonthView to onSelectDate, which
 * works out the next selection, stores it and reports it through onSelect. Months in view get the
 * new selection in the same render, the others through a deferred copy. The handlers given to the
 * days keep their identity and read current values from refs, because the memoised cells do not
 * compare handlers.
 */
import { useCallback, useDeferredValue, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  type TextStyle,
  type ViewStyle,
  type ViewToken,
} from 'react-native';

import { AppIcon } from '../../../core/theme/AppIcon';
import { Colors, readableGrey } from '../../../core/theme/Colors';
import { SizingWindow } from '../../../core/theme/LayoutMetrics';
import {
  dateOfDay,
  dayHeader,
  dayOf,
  getMonthStack,
  onSelectDate as nextSelection,
  readDay,
  arrowDay,
  tabStopDay,
  type DayLimits,
  type Selection,
} from '../../pickerRules';
import type { QuickPeriod } from '../../reportPeriods';
import type { DayColours } from './DayCell';
import { MonthView } from './MonthView';

export interface DateRangePickerProps {
  startDate?: string;
  untilDate?: string;
  initialMonth?: string;
  maxMonth?: number;
  minDate?: string;
  maxDate?: string;
  ignoreMinDate?: boolean;
  /**
   * Best passed as the same array between renders: a new one rebuilds the limits and the row
   * renderer, even with equal days in it.
   */
  availableDates?: readonly string[];
  dayHeadings?: readonly string[];
  placeHolderStart?: string;
  placeHolderUntil?: string;
  selectedBackgroundColor?: string;
  selectedTextColor?: string;
  infoText?: string;
  infoStyle?: TextStyle;
  infoContainerStyle?: ViewStyle;
  buttonContainerStyle?: ViewStyle;
  periodData?: readonly QuickPeriod[];
  /**
   * Receives the value of the tapped period. The picker leaves its own selection as it was.
   */
  onPickingItem?: (value: number) => void;
  onSelect?: (start: Date | undefined, until: Date | undefined) => void;
  onConfirm?: (start: Date | undefined, until: Date | undefined) => void;
  onClose?: () => void;
}

const nothing = () => undefined;
/**
 * S and T each stand twice, so the headings are keyed by position, not by letter.
 */
const defaultHeadings = ['S', 'M', 'T', 'W', 'T', 'F', 'S'];
const monthKey = (month: string) => month;
/**
 * An unchosen day stays undefined on its way to the callbacks, rather than becoming some date.
 */
const toDate = (day: string | undefined) => (day === undefined ? undefined : dateOfDay(day));
/** A month counts as in view with any of its rows showing. */
const viewability = { itemVisiblePercentThreshold: 1 };

/**
 * The calendar of a period: a first tap picks the first day, a second the
 * last. It keeps its selection while shown and hands it over on Apply.
 */
export function DateRangePicker({
  maxMonth = 12,
  dayHeadings = defaultHeadings,
  placeHolderStart = 'Start Date',
  placeHolderUntil = 'Until Date',
  selectedBackgroundColor = 'green',
  selectedTextColor = 'white',
  infoText = '',
  periodData = [],
  onSelect = nothing,
  onConfirm = nothing,
  onClose = nothing,
  ...props
}: DateRangePickerProps) {
  // The chosen days are taken from the inputs only when the view is created.
  const [selection, setSelection] = useState<Selection>(() => {
    const start = readDay(props.startDate);
    const until = readDay(props.untilDate);
    // An end without a start is dropped: the selection then opens empty, and the first tap starts
    // a new period.
    return start === undefined ? {} : { startDate: start, untilDate: until };
  });
  // Worked out at every render, but a string, so the memos below see a change only when the day
  // itself changes.
  const today = dayOf(new Date());
  const available = props.availableDates;
  // The rest object `props` is new at every render, so the fields are listed one by one; depending
  // on `props` would rebuild the limits each time.
  const limits: DayLimits = useMemo(
    () => ({
      minDate: readDay(props.minDate),
      maxDate: readDay(props.maxDate),
      ignoreMinDate: props.ignoreMinDate,
      availableDates: available,
      today,
    }),
    [props.minDate, props.maxDate, props.ignoreMinDate, available, today],
  );
  // MonthView, WeekRow and DayCell compare this object by identity, and DayCell also keys its
  // cached styles on it. A new object per render would redraw every day drawn.
  const colours: DayColours = useMemo(
    () => ({ selectedBackgroundColor, selectedTextColor }),
    [selectedBackgroundColor, selectedTextColor],
  );
  const initialMonth = props.initialMonth;

  // Newest month first in a list drawn from the bottom up: the picker opens on
  // the newest months without scrolling there, and the older ones are drawn
  // after the first paint, above, where they move nothing in view.
  const months = useMemo(
    () => getMonthStack(initialMonth, maxMonth, today),
    [initialMonth, maxMonth, today],
  );
  // Reversed in a copy, because reverse() works in place and `months` is still read in its own
  // order for the Tab stop and the arrow keys.
  const newestFirst = useMemo(() => [...months].reverse(), [months]);

  // The keyboard: one day holds the list's Tab stop; an arrow key moves it,
  // and the day it lands on takes the focus.
  const [tabStop, setTabStop] = useState(() => tabStopDay(selection, limits, months));
  // False until an arrow key first moves the Tab stop, so opening the picker does not pull the
  // focus into the calendar.
  const [keyMoved, setKeyMoved] = useState(false);
  const monthsNow = useRef(months);
  // Runs after every commit, before the browser paints, so a key press finds the months now drawn
  // although onDayKey itself never changes.
  useLayoutEffect(() => {
    monthsNow.current = months;
  });
  const onDayKey = useCallback(
    (day: string, key: string) => {
      const next = arrowDay(day, key, monthsNow.current);
      // False tells the day cell that the key was not used, and the browser then keeps its own
      // action for it. True makes the cell prevent that action, such as scrolling on an arrow.
      if (next === undefined) return false;
      setTabStop(next);
      setKeyMoved(true);
      return true;
    },
    [setTabStop, setKeyMoved],
  );

  // One tap handler for every day, so the day cells need not be drawn again for it.
  const latest = useRef({ selection, available, onSelect });
  // Brings the ref in line with what was rendered, so the next tap uses the current onSelect and
  // available days.
  useLayoutEffect(() => {
    latest.current = { selection, available, onSelect };
  });
  const onSelectDate = useCallback(
    (day: string) => {
      // The tapped day becomes the Tab stop, so tabbing back into the list returns to it.
      setTabStop(day);
      const next = nextSelection(latest.current.selection, day, latest.current.available);
      // Written at once, without waiting for the render: if two days are tapped in quick
      // succession, the second tap builds on the first instead of on the selection before it.
      latest.current.selection = next;
      setSelection(next);
      // Called here and not inside a state updater, which React may run twice; the parent hears of
      // each tap once.
      latest.current.onSelect(toDate(next.startDate), toDate(next.untilDate));
    },
    [setTabStop],
  );
  // A tap draws the months in view at once and the others just after the frame: a long
  // range's band runs through hundreds of cells, most of them scrolled away.
  const drawnLater = useDeferredValue(selection);
  // Starts with the two newest months, where the inverted list opens, because the list has not yet
  // reported what is visible. The set is later replaced whole, so months scrolled away leave it.
  const [inView, setInView] = useState(() => new Set(newestFirst.slice(0, 2)));
  const onViewableItemsChanged = useCallback(
    ({ viewableItems }: { viewableItems: ViewToken[] }) =>
      setInView(new Set(viewableItems.map((token) => token.item as string))),
    [],
  );
  const drawn = useMemo(
    () => ({ now: selection, later: drawnLater, inView }),
    [selection, drawnLater, inView],
  );
  // FlatList is a pure component and needs a changed prop to draw its rows again; this object
  // changes with the selection, the months in view or the Tab stop.
  const listExtra = useMemo(() => ({ drawn, tabStop }), [drawn, tabStop]);
  const renderMonth = useCallback(
    ({ item }: { item: string }) => {
      // Only the month that holds the Tab stop is told of it.
      const holds = tabStop.startsWith(item);
      // Straight after a tap, a month out of view still gets the old selection, so its memo skips
      // it. The deferred render then brings it the new one. For a Tab stop of 20240517 only month
      // 202405 gets the day; the others get undefined and false, and moves within May leave them
      // alone.
      return (
        <MonthView
          month={item}
          selection={drawn.inView.has(item) ? drawn.now : drawn.later}
          limits={limits}
          colours={colours}
          onSelectDate={onSelectDate}
          tabStop={holds ? tabStop : undefined}
          focusTabStop={holds && keyMoved}
          onDayKey={onDayKey}
        />
      );
    },
    [drawn, limits, colours, onSelectDate, tabStop, keyMoved, onDayKey],
  );

  // Apply passes on the selection as it stands, so either date can be undefined. Neither button
  // clears the selection, and Apply does not call onClose: closing is up to the parent.
  return (
    <View style={styles.picker} testID="date-range-picker">
      <View style={styles.header}>
        <ChosenDay day={selection.startDate} placeholder={placeHolderStart} side="start" />
        <AppIcon
          icon="Ionicons"
          name="ios-arrow-forward"
          size={40}
          color={Colors.valmoThemeColor}
        />
        <ChosenDay day={selection.untilDate} placeholder={placeHolderUntil} side="until" />
      </View>
      {infoText !== '' ? (
        <View style={[styles.infoContainer, props.infoContainerStyle]}>
          <Text style={[styles.info, props.infoStyle]}>{infoText}</Text>
        </View>
      ) : null}
      <View style={styles.headings}>
        {dayHeadings.map((heading, index) => (
          <Text key={index} style={styles.heading}>
            {heading}
          </Text>
        ))}
      </View>
      <FlatList
        inverted
        data={newestFirst}
        keyExtractor={monthKey}
        renderItem={renderMonth}
        extraData={listExtra}
        onViewableItemsChanged={onViewableItemsChanged}
        viewabilityConfig={viewability}
        initialNumToRender={1}
        maxToRenderPerBatch={3}
        style={styles.months}
      />
      {periodData.length > 0 ? (
        <View style={styles.periods}>
          {periodData.map((period) => (
            <Pressable
              key={period.value}
              accessibilityRole="button"
              accessibilityLabel={period.label}
              onPress={() => props.onPickingItem?.(period.value)}
              style={styles.period}
            >
              <Text style={styles.periodText}>{period.label}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
      <View style={[styles.buttons, props.buttonContainerStyle]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Cancel"
          onPress={onClose}
          style={[styles.button, styles.cancel]}
        >
          <Text style={styles.cancelText}>Cancel</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Apply"
          onPress={() => onConfirm(toDate(selection.startDate), toDate(selection.untilDate))}
          style={[styles.button, styles.apply]}
        >
          <Text style={styles.applyText}>Apply</Text>
        </Pressable>
      </View>
    </View>
  );
}

function ChosenDay({
  day,
  placeholder,
  side,
}: {
  day: string | undefined;
  placeholder: string;
  side: 'start' | 'until';
}) {
  // The placeholder carries the same testID as a chosen day, so one lookup finds this side in both
  // states.
  if (day === undefined)
    return (
      <Text style={styles.placeholder} testID={`chosen-${side}`}>
        {placeholder}
      </Text>
    );
  const parts = dayHeader(day);
  const large = <Text style={styles.dayOfMonth}>{parts.dayOfMonth}</Text>;
  const words = (
    <View style={side === 'until' ? styles.wordsRight : styles.words}>
      <Text style={styles.monthYear}>{parts.monthYear}</Text>
      <Text style={styles.weekday}>{parts.weekday}</Text>
    </View>
  );
  // The sides mirror each other: the large number stands on the outer edge, left for the start and
  // right for the end, with the words towards the arrow.
  return (
    <View style={styles.chosen} testID={`chosen-${side}`}>
      {side === 'start' ? large : words}
      {side === 'start' ? words : large}
    </View>
  );
}

/**
 * Computed once, when the module loads; a width of 350 gives headings of 50.
 */
const seventh = SizingWindow.width / 7;

/**
 * The month list has flex: 1 and takes the height left by the header, headings, periods and
 * buttons, so the picker needs a parent that gives it height.
 */
const styles = StyleSheet.create({
  picker: { flex: 1, backgroundColor: 'white' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: Colors.generalBackgroundColor,
    paddingHorizontal: 12,
    paddingVertical: 8,
    minHeight: 64,
  },
  chosen: { flexDirection: 'row', alignItems: 'center' },
  placeholder: { fontSize: 16, color: readableGrey, minWidth: 110, textAlign: 'center' },
  dayOfMonth: { fontSize: 40, color: Colors.valmoThemeColor, marginHorizontal: 4 },
  words: { alignItems: 'flex-start' },
  wordsRight: { alignItems: 'flex-end' },
  monthYear: { color: readableGrey, fontWeight: '500' },
  weekday: { color: 'dimgrey' },
  infoContainer: {
    alignSelf: 'flex-end',
    backgroundColor: 'green',
    borderRadius: 20,
    paddingHorizontal: 12,
    paddingVertical: 4,
    margin: 6,
  },
  info: { color: '#fff', fontSize: 13 },
  headings: { flexDirection: 'row', paddingVertical: 6 },
  heading: { width: seventh, textAlign: 'center', color: readableGrey, fontWeight: '500' },
  months: { flex: 1 },
  periods: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    paddingVertical: 6,
  },
  period: {
    backgroundColor: Colors.valmoThemeColor,
    borderRadius: 5,
    paddingHorizontal: 10,
    paddingVertical: 6,
    margin: 4,
  },
  periodText: { color: 'white' },
  buttons: { flexDirection: 'row', padding: 8 },
  button: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 10,
    borderRadius: 5,
    borderWidth: 1,
    marginHorizontal: 4,
  },
  cancel: { borderColor: readableGrey },
  cancelText: { color: readableGrey },
  apply: { backgroundColor: Colors.valmoThemeColor, borderColor: Colors.valmoThemeColor },
  applyText: { color: 'white' },
});
