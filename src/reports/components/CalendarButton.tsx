import { Pressable } from 'react-native';

import { AppIcon } from '../../core/theme/AppIcon';
import { Colors } from '../../core/theme/Colors';

/** The header button that shows or hides the calendar. */
export function CalendarButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Calendar" onPress={onPress}>
      <AppIcon icon="Ionicons" name="md-calendar" size={35} color={Colors.valmoThemeColor} />
    </Pressable>
  );
}
