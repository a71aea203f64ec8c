import { StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '../../core/theme/AppIcon';
import { Colors, placeholderColor } from '../../core/theme/Colors';

/** What the date field shows on every platform: a calendar glyph, then the date or the placeholder. */
export function DateFieldFace({ value, placeholder }: { value?: string; placeholder: string }) {
  return (
    <View style={styles.face} pointerEvents="none">
      <AppIcon icon="Ionicons" name="md-calendar" size={20} color={Colors.valmoThemeColor} />
      <Text style={[styles.text, !value && styles.placeholder]} numberOfLines={1}>
        {value || placeholder}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  face: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  text: { marginLeft: 8, fontSize: 15, color: '#222' },
  placeholder: { color: placeholderColor },
});
