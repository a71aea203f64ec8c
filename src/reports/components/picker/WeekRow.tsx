import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { sameCells, type Cell } from '../../pickerRules';
import { DayCell, type DayColours } from './DayCell';

interface Props {
  cells: Cell[];
  today: string;
  colours: DayColours;
  onSelectDate: (day: string) => void;
}

/** One week of a month; drawn again only when one of its seven cells changed. */
export const WeekRow = memo(
  function WeekRow({ cells, today, colours, onSelectDate }: Props) {
    return (
      <View style={styles.row}>
        {cells.map((cell, column) => (
          <DayCell
            key={column}
            cell={cell}
            isToday={cell.date === today}
            colours={colours}
            onSelectDate={onSelectDate}
          />
        ))}
      </View>
    );
  },
  (before, after) =>
    sameCells(before.cells, after.cells) &&
    before.today === after.today &&
    before.colours === after.colours,
);

const styles = StyleSheet.create({ row: { flexDirection: 'row' } });
