import { ScrollView, StyleSheet, Text } from 'react-native';

import type { Floor } from '../../../contract/types';
import { TabButton } from '../../../core/theme/TabButton';
import { Colors, bandTextGrey } from '../../../core/theme/Colors';

interface Props {
  floors: Floor[];
  active: Floor['Id'] | '';
  onPress: (id: Floor['Id'], index: number) => void;
}

/** One tab per floor, in list order; the selected one is blue. A long name widens its tab. */
export function FloorTabs({ floors, active, onPress }: Props) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.row}
      contentContainerStyle={styles.tabs}
      accessibilityRole="tablist"
    >
      {floors.map((floor, index) => {
        const selected = floor.Id === active;
        return (
          <TabButton
            key={String(floor.Id)}
            accessibilityLabel={floor.FloorName}
            selected={selected}
            onPress={() => onPress(floor.Id, index)}
            style={[styles.tab, selected ? styles.selectedTab : styles.otherTab]}
          >
            <Text style={selected ? styles.selectedText : styles.otherText}>{floor.FloorName}</Text>
          </TabButton>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { flexGrow: 0, height: 40 },
  // Tabs that fit share the whole width, so the bar stands even under the
  // grid; more than fit scroll.
  tabs: { flexGrow: 1 },
  tab: {
    flexGrow: 1,
    minWidth: 120,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
    borderRightWidth: StyleSheet.hairlineWidth,
    borderRightColor: 'white',
    paddingHorizontal: 12,
  },
  selectedTab: {
    backgroundColor: Colors.colorPrimary,
    borderBottomWidth: 2,
    borderBottomColor: Colors.colorPrimaryLight,
  },
  otherTab: { backgroundColor: '#dfdfdf' },
  selectedText: { color: 'white' },
  otherText: { color: bandTextGrey },
});
