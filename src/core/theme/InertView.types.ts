import type { ViewProps } from 'react-native';

export interface InertViewProps extends ViewProps {
  /**
   * True while what the view holds cannot be seen (a tab behind another, a
   * list folded away under the calendar): nothing in it may take the keyboard's
   * focus or be read out.
   */
  inert: boolean;
}
