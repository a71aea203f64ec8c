import type { StyleProp, TextStyle } from 'react-native';

import { isEmpty } from '../settings/isEmpty';
import { glyphName, iconFamilies, type IconFamily } from './glyphNames';
import { iconSets } from './iconSets';

export interface AppIconProps {
  icon: string;
  name?: string;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
}

/** A glyph of one of the five icon families; an unknown family draws nothing and takes no room. */
export function AppIcon({ icon, name, size, color, style }: AppIconProps) {
  if (!iconFamilies.includes(icon as IconFamily)) return null;
  const family = icon as IconFamily;
  const Glyph = iconSets[family];
  return (
    // A glyph is a picture in a private-use character: the control around it
    // carries the words, and assistive technology must not read the glyph.
    <Glyph
      aria-hidden
      name={isEmpty(name) ? '' : glyphName(family, name as string)}
      size={isEmpty(size) ? undefined : size}
      color={isEmpty(color) ? undefined : color}
      style={isEmpty(style) ? undefined : style}
    />
  );
}
