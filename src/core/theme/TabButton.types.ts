import type { PressableProps } from 'react-native';

export interface TabButtonProps extends Omit<
  PressableProps,
  'role' | 'accessibilityRole' | 'onPress' | 'aria-selected'
> {
  /** The tab shown: it reads as selected. */
  selected: boolean;
  onPress: () => void;
}
