import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ItemVariant } from '../../../contract/types';
import { rupees } from '../../orderTotals';
import { foodPicture } from './foodPicture';

interface Props {
  /** The variants of the item, in list order. */
  variants: readonly ItemVariant[];
  onPick: (variant: ItemVariant) => void;
}

/** The body of the sliding panel for an item sold as one of its variants. */
export function VariantPanel({ variants, onPick }: Props) {
  return (
    <View style={styles.body}>
      <Text style={styles.heading}>Variant List</Text>
      <FlatList
        data={variants}
        keyExtractor={(variant, index) => `${String(variant.VariantId)}-${index}`}
        renderItem={({ item: variant }) => (
          // The price stands beside the pressable picture and name, as on the menu's
          // rows, so the button is named by the variant's name alone.
          <View style={styles.card}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={variant.Name}
              onPress={() => onPick(variant)}
              style={styles.pick}
            >
              <Image source={foodPicture} style={styles.picture} />
              <Text style={styles.name}>{variant.Name}</Text>
            </Pressable>
            <Text style={styles.rate}>{rupees(Number(variant.Rate))}</Text>
          </View>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, padding: 12 },
  // The theme blue in the shade that reads on the panel's light blue.
  heading: { fontSize: 20, color: '#0163AB', marginBottom: 10 },
  card: {
    height: 65,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#EDF7FE',
    borderRadius: 8,
    paddingHorizontal: 10,
    marginBottom: 8,
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.2)',
  },
  pick: { flex: 1, flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  picture: { width: 50, height: 50, borderRadius: 25 },
  name: { flex: 1, marginLeft: 12, fontSize: 16, color: '#333' },
  rate: { fontSize: 16, color: '#0A558C' },
});
