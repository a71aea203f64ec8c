import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '../../core/theme/AppIcon';
import { Colors } from '../../core/theme/Colors';
import type { SortColumn, SortFlags } from '../reportRules';

interface Props {
  flags: SortFlags;
  onSort: (column: SortColumn) => void;
}

/** Pending invoices: "Name" and "Date" at the left, "Cost (Rs)" at the right. */
export function SortBar({ flags, onSort }: Props) {
  return (
    <View style={styles.bar}>
      <View style={styles.side}>
        <SortButton label="Name" descending={flags.Heading} onPress={() => onSort('Heading')} />
        <SortButton
          label="Date"
          descending={flags.SecondaryValue}
          onPress={() => onSort('SecondaryValue')}
        />
      </View>
      <SortButton label="Cost (Rs)" descending={flags.Value} onPress={() => onSort('Value')} />
    </View>
  );
}

function SortButton({
  label,
  descending,
  onPress,
}: {
  label: string;
  descending: boolean;
  onPress: () => void;
}) {
  const glyph = descending ? 'md-arrow-round-up' : 'md-arrow-round-down';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Sort by ${label}`}
      onPress={onPress}
      style={styles.button}
    >
      <AppIcon icon="Ionicons" name={glyph} size={15} color="white" />
      <Text style={styles.label} testID={`sort-glyph-${glyph}`}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    backgroundColor: Colors.valmoThemeColor,
    paddingHorizontal: 8,
  },
  side: { flexDirection: 'row' },
  button: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, paddingHorizontal: 8 },
  label: { color: 'white', marginLeft: 4 },
});
