import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { sameCells, type Cell } from '../../pickerRules';
import { DayCell, type DayColours } from './DayCell';

interface Props {
  cells: Cell[];
  today: string;
  colours: DayColours;
  onSelectDate: (day: string) => void;
  /** The day of this week that holds the Tab stop, if one does. */
  tabStop?: string;
  focusTabStop?: boolean;
  onDayKey?: (day: string, key: string) => boolean;
}

/** One week of a month; drawn again only when one of its seven cells changed. */
export const WeekRow = memo(
  function WeekRow({
    cells,
    today,
    colours,
    onSelectDate,
    tabStop,
    focusTabStop,
    onDayKey,
  }: Props) {
    return (
      <View style={styles.row}>
        {cells.map((cell, column) => (
          <DayCell
            key={column}
            cell={cell}
            isToday={cell.date === today}
            colours={colours}
            onSelectDate={onSelectDate}
            tabStop={cell.date !== undefined && cell.date === tabStop}
            focusNow={focusTabStop}
            onDayKey={onDayKey}
          />
        ))}
      </View>
    );
  },
  (before, after) =>
    sameCells(before.cells, after.cells) &&
    before.today === after.today &&
    before.colours === after.colours &&
    before.tabStop === after.tabStop &&
    before.focusTabStop === after.focusTabStop,
);

const styles = StyleSheet.create({ row: { flexDirection: 'row' } });
