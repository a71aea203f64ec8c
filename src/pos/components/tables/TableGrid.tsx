import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Floor, FloorTable } from '../../../contract/types';
import { tileColor, tileNumberColor, tilesOf } from '../../tablesRules';

interface Props {
  floors: Floor[];
  active: Floor['Id'] | '';
  onPick: (table: FloorTable) => void;
}

/** The tables of the selected floor as tiles in wrapping rows. */
export function TableGrid({ floors, active, onPick }: Props) {
  if (floors.length === 0) return null;
  return (
    <ScrollView contentContainerStyle={styles.grid}>
      {tilesOf(floors, active).map((table) => (
        <Table key={String(table.Id)} table={table} onPick={onPick} />
      ))}
    </ScrollView>
  );
}

function Table({ table, onPick }: { table: FloorTable; onPick: (table: FloorTable) => void }) {
  const hasOrder = table.HasOrder === true;
  return (
    <View style={styles.cell}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Table ${table.TableNumber}${hasOrder ? ', has orders' : ''}`}
        testID={`table-${table.TableNumber}`}
        onPress={() => onPick(table)}
        style={[styles.tile, { backgroundColor: tileColor(table) }]}
      >
        <View>
          <Text style={[styles.number, { color: tileNumberColor(table) }]}>
            {table.TableNumber}
          </Text>
        </View>
      </Pressable>
    </View>
  );
}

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
});
