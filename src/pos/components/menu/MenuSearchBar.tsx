/*
 * Draws a controlled text field with a search icon beside it. The typed text lives with the
 * caller: `filter` comes in, each edit goes out through `onChange`, and the field shows the edit
 * once the caller passes it back.
 */
import { StyleSheet, TextInput, View } from 'react-native';

import { AppIcon } from '../../../core/theme/AppIcon';
import { Colors, placeholderColor } from '../../../core/theme/Colors';

interface Props {
  filter: string;
  onChange: (text: string) => void;
}

/** The search field along the bottom edge of the menu. */
export function MenuSearchBar({ filter, onChange }: Props) {
  // "Search menu" is also the text `useMenuKeys` passes to `focusField`, so change both together.
  return (
    <View style={styles.bar}>
      <TextInput
        value={filter}
        onChangeText={onChange}
        placeholder="Search menu ..."
        placeholderTextColor={placeholderColor}
        accessibilityLabel="Search menu"
        autoCorrect={false}
        style={styles.field}
      />
      <AppIcon icon="Ionicons" name="md-search" size={30} color={Colors.colorPrimaryLight} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    paddingVertical: 6,
    paddingHorizontal: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#ddd',
  },
  field: { width: '90%', height: 40, fontSize: 16, paddingHorizontal: 6 },
});
