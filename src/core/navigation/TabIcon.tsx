/*
 * Draws a tab's Ionicons glyph at a fixed size, its colour showing whether the tab is focused.
 */
import { AppIcon } from '../theme/AppIcon';
import { Colors } from '../theme/Colors';

export function TabIcon({ name, focused }: { name: string; focused: boolean }) {
  return (
    <AppIcon
      icon="Ionicons"
      name={name}
      size={26}
      color={focused ? Colors.tabIconSelected : Colors.tabIconDefault}
    />
  );
}
