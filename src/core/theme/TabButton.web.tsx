import type { KeyboardEvent } from 'react';
import { Pressable } from 'react-native';

import type { TabButtonProps } from './TabButton.types';

const isSpace = (key: string) => key === ' ' || key === 'Spacebar';

/**
 * One tab of a tab bar: pressed, clicked, or given Enter or Space while it has
 * the focus, it shows its page. react-native-web presses on Space only for a
 * button, so a tab takes its Space here, and the page does not scroll with it.
 */
export function TabButton({ selected, onPress, ...props }: TabButtonProps) {
  const onKeyDown = (event: KeyboardEvent) => {
    if (!isSpace(event.key)) return;
    event.preventDefault();
    // A held key repeats: the tab is chosen once.
    if (!event.repeat && !props.disabled) onPress();
  };
  const domOnly = { onKeyDown };
  return (
    <Pressable role="tab" aria-selected={selected} onPress={onPress} {...props} {...domOnly} />
  );
}
