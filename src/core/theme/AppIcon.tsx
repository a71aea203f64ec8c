import FontAwesome from '@expo/vector-icons/FontAwesome';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { Suspense } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { isEmpty } from '../settings/isEmpty';
import { glyphName, iconFamilies, type IconFamily } from './glyphNames';

// Its glyph map alone is about 217 KB, and no screen draws it on start.
const MaterialCommunityIcons = React.lazy(
  () => import('@expo/vector-icons/MaterialCommunityIcons'),
);

type GlyphComponent = React.ComponentType<{
  name: never;
  'aria-hidden'?: boolean;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
}>;

const families: Record<IconFamily, GlyphComponent> = {
  FontAwesome5: FontAwesome5 as unknown as GlyphComponent,
  Ionicons: Ionicons as unknown as GlyphComponent,
  MaterialIcons: MaterialIcons as unknown as GlyphComponent,
  MaterialCommunityIcons: MaterialCommunityIcons as unknown as GlyphComponent,
  FontAwesome: FontAwesome as unknown as GlyphComponent,
};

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
  const Glyph = families[family];
  const glyph = (
    // A glyph is a picture in a private-use character: the control around it
    // carries the words, and assistive technology must not read the glyph.
    <Glyph
      aria-hidden
      name={(isEmpty(name) ? '' : glyphName(family, name as string)) as never}
      size={isEmpty(size) ? undefined : size}
      color={isEmpty(color) ? undefined : color}
      style={isEmpty(style) ? undefined : style}
    />
  );
  return family === 'MaterialCommunityIcons' ? <Suspense fallback={null}>{glyph}</Suspense> : glyph;
}
