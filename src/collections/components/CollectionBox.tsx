import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { Colors, separatorColor } from '../../core/theme/Colors';
import { LayoutMetrics, responsiveFontSize } from '../../core/theme/LayoutMetrics';
import { boxMargin } from '../collectionLayout';

interface BoxProps {
  /** Shares of the screen's height; the list below takes ten. */
  share?: number;
  /** One of the boxes of a `BoxRow`: they split the width evenly. */
  sideBySide?: boolean;
  align?: 'center' | 'left';
  children: ReactNode;
}

/** A white box of the collection screens, its texts centred unless told otherwise. */
export function CollectionBox({ share, sideBySide, align = 'center', children }: BoxProps) {
  return (
    <View
      style={[
        styles.box,
        share !== undefined && heightShare(share),
        sideBySide && styles.side,
        align === 'left' ? styles.left : styles.center,
      ]}
    >
      {children}
    </View>
  );
}

/** Boxes set side by side, taking a share of the height together. */
export function BoxRow({ share, children }: { share: number; children: ReactNode }) {
  return <View style={[styles.row, heightShare(share)]}>{children}</View>;
}

// A block never gets less than its own text needs, so nothing is cut off on a
// short screen; the height left over goes by shares, ten of them to the list.
const heightShare = (share: number) =>
  ({ flexGrow: share, flexShrink: 0, flexBasis: 'auto' }) as const;

interface LineProps {
  children: ReactNode;
  italic?: boolean;
  large?: boolean;
  color?: string;
  style?: StyleProp<TextStyle>;
}

/** A line of text in a box, in the theme colour unless told otherwise. */
export function BoxLine({ children, italic, large, color, style }: LineProps) {
  return (
    <Text
      style={[
        styles.line,
        italic && styles.italic,
        large && styles.large,
        color !== undefined && { color },
        style,
      ]}
    >
      {children}
    </Text>
  );
}

const margin = boxMargin(LayoutMetrics.isLargeDeviceByPixel);

const styles = StyleSheet.create({
  box: {
    backgroundColor: 'white',
    margin,
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: separatorColor,
    paddingHorizontal: 12,
    paddingVertical: 8,
    justifyContent: 'center',
    overflow: 'hidden',
  },
  row: { flexDirection: 'row' },
  side: { flex: 1 },
  center: { alignItems: 'center' },
  left: { alignItems: 'flex-start' },
  line: { color: Colors.valmoThemeColor, fontSize: 14, marginVertical: 1 },
  italic: { fontStyle: 'italic' },
  // The amounts are what the boxes are read for.
  large: { fontSize: responsiveFontSize(2), fontWeight: '700', marginTop: 2 },
});
