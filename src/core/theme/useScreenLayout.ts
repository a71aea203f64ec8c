import { useWindowDimensions } from 'react-native';

import { screenLayout, type ScreenLayout } from './screenLayout';

/**
 * The layout for the window as it is now: a tablet that turns, or a browser
 * window made wider, gets the layout of its new width (the sizes stay as
 * measured at start).
 */
export function useScreenLayout(): ScreenLayout {
  return screenLayout(useWindowDimensions().width);
}
