import { View } from 'react-native';

import type { InertViewProps } from './InertView.types';

/**
 * A view whose content screen readers skip while it is out of sight; on a
 * device the navigators already detach screens that are not shown.
 */
export function InertView({ inert, ...props }: InertViewProps) {
  return (
    <View
      {...props}
      importantForAccessibility={inert ? 'no-hide-descendants' : 'auto'}
      accessibilityElementsHidden={inert}
    />
  );
}
