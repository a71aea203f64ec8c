import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Floor, FloorTable } from '../../../contract/types';
import { Colors } from '../../../core/theme/Colors';
import { LayoutMetrics } from '../../../core/theme/LayoutMetrics';
import { markTexts, type TableMark } from '../../outbox/outboxView';
import { tileColor, tilesOf } from '../../tablesRules';

interface Props {
  floors: Floor[];
  active: Floor['Id'] | '';
  onPick: (table: FloorTable) => void;
  /** Tables with tickets still on the device. */
  marks?: ReadonlyMap<string, TableMark>;
}

/** The tables of the selected floor as tiles in wrapping rows. */
export function TableGrid({ floors, active, onPick, marks }: Props) {
  if (floors.length === 0) return null;
  return (
    <ScrollView contentContainerStyle={styles.grid}>
      {tilesOf(floors, active).map((table) => (
        <Table
          key={String(table.Id)}
          table={table}
          onPick={onPick}
          mark={marks?.get(String(table.Id))}
        />
      ))}
    </ScrollView>
  );
}

function Table({
  table,
  onPick,
  mark,
}: {
  table: FloorTable;
  onPick: (table: FloorTable) => void;
  mark: TableMark | undefined;
}) {
  const hasOrder = table.HasOrder === true;
  const marked = mark ? markTexts(mark) : null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Table ${table.TableNumber}${hasOrder ? ', has orders' : ''}${marked ? `, ${marked.label}` : ''}`}
      testID={`table-${table.TableNumber}`}
      onPress={() => onPick(table)}
      style={[styles.tile, { backgroundColor: tileColor(table) }]}
    >
      <View>
        <Text style={styles.number}>{table.TableNumber}</Text>
      </View>
      {marked ? (
        <Text style={[styles.mark, mark?.stopped && styles.stopped]} testID="table-mark">
          {marked.text}
        </Text>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    paddingTop: 10,
    paddingLeft: 10,
    paddingBottom: 10,
  },
  tile: {
    width: LayoutMetrics.window.width / 4 - 15,
    height: 80,
    borderRadius: 6,
    marginRight: 10,
    marginBottom: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  number: { color: Colors.colorPrimaryDark, fontSize: 18 },
  mark: {
    position: 'absolute',
    bottom: 4,
    paddingHorizontal: 5,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: '#8a4b00',
    color: 'white',
    fontSize: 11,
  },
  stopped: { backgroundColor: '#b52424' },
});
