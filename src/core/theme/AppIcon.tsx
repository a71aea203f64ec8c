import { useEffect, useState } from 'react';
import { View, type StyleProp, type TextStyle } from 'react-native';

import { isEmpty } from '../settings/isEmpty';
import { glyphName, iconFamilies, type IconFamily } from './glyphNames';
import { iconSetsNow, loadIconSets } from './iconSource';

export interface AppIconProps {
  icon: string;
  name?: string;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
}

// The size vector-icons gives a glyph without one.
const defaultSize = 12;

/** The icon families, drawn again once their code is in where it was not yet. */
function useIconSets() {
  const [sets, setSets] = useState(iconSetsNow);
  useEffect(() => {
    if (sets) return undefined;
    let shown = true;
    loadIconSets().then(
      (loaded) => shown && setSets(loaded),
      () => undefined,
    );
    return () => {
      shown = false;
    };
  }, [sets]);
  return sets;
}

/**
 * A glyph of one of the five icon families; an unknown family draws nothing
 * and takes no room. Until the families' code is in (a browser fetches it
 * after the start), the glyph's room is kept empty.
 */
export function AppIcon({ icon, name, size, color, style }: AppIconProps) {
  const sets = useIconSets();
  if (!iconFamilies.includes(icon as IconFamily)) return null;
  const family = icon as IconFamily;
  if (!sets) {
    const side = isEmpty(size) ? defaultSize : (size as number);
    return <View aria-hidden style={[{ width: side, height: side }, style as object]} />;
  }
  const Glyph = sets[family];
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
