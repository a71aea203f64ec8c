import { Pressable, StyleSheet } from 'react-native';

import { AppIcon } from './AppIcon';
import { Colors } from './Colors';

interface Props {
  navigation: { goBack(): void };
}

/** Goes back one screen in the current stack; the left element of a header. */
export function BackButton({ navigation }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Back"
      onPress={() => navigation.goBack()}
      style={styles.touch}
    >
      <AppIcon icon="Ionicons" name="md-arrow-back" size={28} color={Colors.valmoThemeColor} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  touch: { height: 40, paddingHorizontal: 10, alignItems: 'center', justifyContent: 'center' },
});
