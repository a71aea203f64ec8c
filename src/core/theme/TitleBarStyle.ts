/*
 * Title bar text values; the size is computed once, at import.
 */
import { responsiveFontSize } from './LayoutMetrics';

export const TitleBarStyle = {
  titleBarFontColor: '#0167b1',
  titleBarFontSize: responsiveFontSize(2),
  titleBarFontWeight: '400' as const,
};
