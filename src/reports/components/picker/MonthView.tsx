/*
 * Turns a month, the selection and the limits into rows of cells and hands each row to a WeekRow.
 * Its memo check comes first: a month whose relevant inputs are unchanged skips building its cells
 * altogether.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  getDayStack,
  monthNeedsRedraw,
  monthTitle,
  type DayLimits,
  type Selection,
} from '../../pickerRules';
import type { DayColours } from './DayCell';
import { WeekRow } from './WeekRow';

interface Props {
  month: string;
  selection: Selection;
  limits: DayLimits;
  colours: DayColours;
  /**
   * Left out of the memo check, like onDayKey: a month that is not redrawn keeps the function it
   * had, so callers must pass one that stays valid.
   */
  onSelectDate: (day: string) => void;
  /** The day of this month that holds the Tab stop, if one does. */
  tabStop?: string;
  focusTabStop?: boolean;
  onDayKey?: (day: string, key: string) => boolean;
}

/**
 * Available days are narrowed to this month, so a change to June's days does not count for May.
 * Without a list the value stays undefined, distinct from an empty list.
 */
const inputsOf = (props: Props) => ({
  month: props.month,
  selection: props.selection,
  minDate: props.limits.minDate,
  maxDate: props.limits.maxDate,
  availableDates: props.limits.availableDates?.filter((day) => day.includes(props.month)),
});

/** One month: its title and week rows; drawn again only when a tap can change its cells. */
export const MonthView = memo(
  function MonthView({
    month,
    selection,
    limits,
    colours,
    onSelectDate,
    tabStop,
    focusTabStop,
    onDayKey,
  }: Props) {
    // The cells are new objects each time, but WeekRow compares their content, so unchanged weeks
    // are still skipped.
    const rows = getDayStack(month, selection, limits);
    return (
      <View style={styles.month} testID={`month-${month}`}>
        <Text style={styles.title}>{monthTitle(month)}</Text>
        {rows.map((cells, index) => (
          <WeekRow
            key={index}
            cells={cells}
            today={limits.today}
            colours={colours}
            onSelectDate={onSelectDate}
            tabStop={
              tabStop !== undefined && cells.some((cell) => cell.date === tabStop)
                ? tabStop
                : undefined
            }
            focusTabStop={focusTabStop}
            onDayKey={onDayKey}
          />
        ))}
      </View>
    );
  },
  (before, after) =>
    before.colours === after.colours &&
    before.limits.today === after.limits.today &&
    before.tabStop === after.tabStop &&
    before.focusTabStop === after.focusTabStop &&
    !monthNeedsRedraw(inputsOf(before), inputsOf(after)),
);

const styles = StyleSheet.create({
  month: { paddingVertical: 8 },
  title: { fontSize: 20, marginLeft: 12, marginBottom: 6, color: '#333' },
});
