import { FlatList, StyleSheet } from 'react-native';

import type { MenuItem } from '../../../contract/types';
import { Menus } from './Menus';
import { NoSearchFound } from './NoSearchFound';

interface Props {
  /** The rows to show, or 'none found' for a search without result. */
  items: readonly MenuItem[] | 'none found';
  onPressItem: (item: MenuItem) => void;
}

/** The items of the selected category, or of the search. */
export function MenuItemList({ items, onPressItem }: Props) {
  if (items === 'none found') return <NoSearchFound />;
  return (
    <FlatList
      style={styles.list}
      data={items}
      keyExtractor={(item) => `${String(item.ItemId)}:${String(item.PackageId ?? '')}`}
      renderItem={({ item }) => <Menus item={item} onPress={onPressItem} />}
      keyboardShouldPersistTaps="handled"
    />
  );
}

const styles = StyleSheet.create({ list: { flex: 1 } });
