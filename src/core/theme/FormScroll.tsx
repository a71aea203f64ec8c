import { ScrollView } from 'react-native';

import type { FormScrollProps } from './FormScroll.types';

/**
 * A form that scrolls when the window is too short for it. A press on a
 * field or button goes to it with the keypad up, and a drag puts the keypad
 * away.
 */
export function FormScroll({ contentContainerStyle, children }: FormScrollProps) {
  return (
    <ScrollView
      contentContainerStyle={contentContainerStyle}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
    >
      {children}
    </ScrollView>
  );
}
