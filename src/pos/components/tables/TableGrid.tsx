/*
 * Draws the tables of one floor as tiles and reports a press on one of them. TableGrid gets the
 * tables from tilesOf, looks up each table's mark by its id as text, and hands both to Table,
 * which turns them into colours, a spoken label and an optional mark. No state is kept here:
 * floors, selection and marks come in as props, and a press leaves through onPick with the whole
 * table.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Floor, FloorTable } from '../../../contract/types';
import { markTexts, type TableMark } from '../../outbox/outboxView';
import { tileColor, tileNumberColor, tilesOf } from '../../tablesRules';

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
  // Only the boolean true counts, so a missing HasOrder leaves ", has orders" out of the spoken
  // label.
  const hasOrder = table.HasOrder === true;
  // A table without an entry in marks gives null here, which drops both the mark text and its part
  // of the label.
  const marked = mark ? markTexts(mark) : null;
  return (
    <View style={styles.cell}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Table ${table.TableNumber}${hasOrder ? ', has orders' : ''}${marked ? `, ${marked.label}` : ''}`}
        testID={`table-${table.TableNumber}`}
        onPress={() => onPick(table)}
        style={[styles.tile, { backgroundColor: tileColor(table) }]}
      >
        <View>
          <Text style={[styles.number, { color: tileNumberColor(table) }]}>
            {table.TableNumber}
          </Text>
        </View>
        {marked ? (
          <Text style={[styles.mark, mark?.stopped && styles.stopped]} testID="table-mark">
            {marked.text}
          </Text>
        ) : null}
      </Pressable>
    </View>
  );
}

/**
 * The grid's 5 and a cell's 5 leave 10 at the outer edge, and two neighbouring cells leave 5 + 5 =
 * 10 between tiles. The gaps stay even only while both paddings are equal.
 */
const styles = StyleSheet.create({
  // Four tiles a row, each a quarter of the width less even gaps, so the
  // grid stands centred whatever width the list is given.
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    padding: 5,
  },
  cell: { width: '25%', padding: 5 },
  tile: {
    height: 80,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  number: { fontSize: 18 },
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
