import { Pressable } from 'react-native';

import type { TabButtonProps } from './TabButton.types';

/** One tab of a tab bar: pressed, it shows its page. */
export function TabButton({ selected, ...props }: TabButtonProps) {
  return <Pressable role="tab" aria-selected={selected} {...props} />;
}
