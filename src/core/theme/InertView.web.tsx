import { View } from 'react-native';

import type { InertViewProps } from './InertView.types';

/**
 * A view whose content leaves the Tab order and the accessibility tree while
 * it is out of sight. react-native-web hands `inert` on to the element, and the
 * browser then skips everything inside it, however deep, for focus, for clicks
 * and for screen readers.
 */
export function InertView({ inert, ...props }: InertViewProps) {
  const domOnly = { inert };
  return <View {...props} {...domOnly} />;
}
