import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Floor, FloorTable } from '../../../contract/types';
import { Colors } from '../../../core/theme/Colors';
import { SizingWindow } from '../../../core/theme/LayoutMetrics';
import { tileColor, tilesOf } from '../../tablesRules';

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
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Table ${table.TableNumber}${hasOrder ? ', has orders' : ''}`}
      testID={`table-${table.TableNumber}`}
      onPress={() => onPick(table)}
      style={[styles.tile, { backgroundColor: tileColor(table) }]}
    >
      <View>
        <Text style={styles.number}>{table.TableNumber}</Text>
      </View>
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
    width: SizingWindow.width / 4 - 15,
    height: 80,
    borderRadius: 6,
    marginRight: 10,
    marginBottom: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  number: { color: Colors.colorPrimaryDark, fontSize: 18 },
});
