import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface FormScrollProps {
  /** The style of the scrolled content, as ScrollView's `contentContainerStyle`. */
  contentContainerStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
}
