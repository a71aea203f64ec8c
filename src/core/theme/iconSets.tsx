import createIconSet from '@expo/vector-icons/createIconSet';
import { isLoaded } from 'expo-font';
import type { ComponentType } from 'react';
import { Platform, type StyleProp, type TextStyle } from 'react-native';

import type { IconFamily } from './glyphNames';
import fontAwesome from './glyphs/FontAwesome.json';
import fontAwesome5 from './glyphs/FontAwesome5.json';
import ionicons from './glyphs/Ionicons.json';
import materialCommunityIcons from './glyphs/MaterialCommunityIcons.json';
import materialIcons from './glyphs/MaterialIcons.json';

/*
 * The icon families with glyph maps and fonts of only the glyphs the app
 * draws (made by scripts/subset-fonts.ts): the families' whole maps are about
 * 45 KB of gzipped JavaScript and their fonts 2.5 MB. The font names are the
 * icon package's own.
 */

export type GlyphComponent = ComponentType<{
  name: string;
  'aria-hidden'?: boolean;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
}>;

// Every family's font loader, for `prefetchIconFonts`.
const fontLoaders: (() => Promise<void>)[] = [];

const family = (map: Record<string, number>, fontName: string, font: number, style?: TextStyle) => {
  const set = createIconSet(map, fontName, font, style);
  fontLoaders.push(() => (isLoaded(fontName) ? Promise.resolve() : set.loadFont()));
  return set as unknown as GlyphComponent;
};

const FontAwesome5Regular = family(
  fontAwesome5.regular,
  'FontAwesome5Free-Regular',
  require('../../../assets/fonts/FontAwesome5_Regular.ttf'),
  Platform.select({ ios: { fontWeight: '400' }, default: {} }),
);
const FontAwesome5Solid = family(
  fontAwesome5.solid,
  'FontAwesome5Free-Solid',
  require('../../../assets/fonts/FontAwesome5_Solid.ttf'),
  Platform.select({ ios: { fontWeight: '700' }, default: {} }),
);

/** A FontAwesome 5 glyph drawn in the style that has it, regular before solid. */
const FontAwesome5: GlyphComponent = (props) =>
  props.name in fontAwesome5.regular ? (
    <FontAwesome5Regular {...props} />
  ) : (
    <FontAwesome5Solid {...props} />
  );

export const iconSets: Record<IconFamily, GlyphComponent> = {
  FontAwesome5,
  Ionicons: family(ionicons, 'ionicons', require('../../../assets/fonts/Ionicons.ttf')),
  MaterialIcons: family(
    materialIcons,
    'material',
    require('../../../assets/fonts/MaterialIcons.ttf'),
  ),
  MaterialCommunityIcons: family(
    materialCommunityIcons,
    'material-community',
    require('../../../assets/fonts/MaterialCommunityIcons.ttf'),
  ),
  FontAwesome: family(fontAwesome, 'FontAwesome', require('../../../assets/fonts/FontAwesome.ttf')),
};

/** Every glyph map in use, by family, for the glyph check. */
export const glyphMaps: Record<IconFamily, Record<string, number>> = {
  FontAwesome5: { ...fontAwesome5.regular, ...fontAwesome5.solid },
  Ionicons: ionicons,
  MaterialIcons: materialIcons,
  MaterialCommunityIcons: materialCommunityIcons,
  FontAwesome: fontAwesome,
};

/** Loads every family's font; rejects where one does not load. */
export function loadIconFonts(): Promise<void> {
  return Promise.all(fontLoaders.map((loadFont) => loadFont())).then(() => undefined);
}

/**
 * Loads the icon fonts the first screen did not, when the page is next idle.
 * A glyph whose font is not in yet draws as an empty text and draws again once
 * it arrives; loaded while the PIN is typed, the dashboard's icons draw with it.
 * A font that does not load here is tried again by its first glyph.
 */
export function prefetchIconFonts(): void {
  const load = () => {
    for (const loadFont of fontLoaders) loadFont().catch(() => undefined);
  };
  if (typeof requestIdleCallback === 'function') requestIdleCallback(load, { timeout: 2000 });
  else setTimeout(load, 0);
}
