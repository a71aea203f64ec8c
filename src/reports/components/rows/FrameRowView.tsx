import {
  Platform,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Colors } from '../../../core/theme/Colors';
import { LayoutMetrics, responsiveFontSize } from '../../../core/theme/LayoutMetrics';
import { frameRowLabel, type Column, type FrameRow, type Tone } from '../../rowLayouts';

type Place = 'left' | 'middle' | 'right';

// In a row of three the name column keeps a fixed share, so the middle
// column starts at the same place on every row; the right figure grows to its
// text (from a quarter up to half of the row) so an amount never breaks, and
// the middle takes what is left, wrapping between words. In a row of two the
// name takes what the figure leaves.
// Every style here is made with StyleSheet.create: in the browser those become
// shared classes, where a plain object is written out as each element's own
// inline style at every drawing (a year's report draws thousands of rows).
const widths = StyleSheet.create({
  fill: { flex: 1 },
  name: { flexGrow: 0, flexShrink: 0, flexBasis: '36%' },
  rest: { flexGrow: 1, flexShrink: 1, flexBasis: 0, minWidth: 0 },
  figure: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto', minWidth: '25%', maxWidth: '50%' },
  fit: { flex: 0 },
  keep: { flexShrink: 0 },
});

const columnWidths: Record<FrameRow['widths'] | 'twoThirds', Record<Place, ViewStyle>> = {
  thirds: { left: widths.name, middle: widths.rest, right: widths.figure },
  twoThirds: { left: widths.fill, middle: widths.rest, right: widths.figure },
  fillFit: { left: widths.fill, middle: widths.fit, right: widths.keep },
  equal: { left: widths.fill, middle: widths.fill, right: widths.fill },
};

// Texts break between words. In the browser a single word too long for its
// column is cut with an ellipsis where it would otherwise be broken inside.
const wordsWhole: TextStyle = Platform.select({
  web: { wordWrap: 'normal', overflow: 'hidden', textOverflow: 'ellipsis' } as TextStyle,
  default: {},
});
// A figure is never cut: one too long for its column wraps inside it, whole.
const figureWhole: TextStyle = Platform.select({
  web: { overflowWrap: 'anywhere' } as TextStyle,
  default: {},
});

/** One row of the shared frame: up to three columns aligned to the top, a thin line below. */
export function FrameRowView({ row }: { row: FrameRow }) {
  const places: Place[] = ['left', 'middle', 'right'];
  return (
    <View
      style={styles.row}
      testID="detail-row"
      accessible
      role="group"
      accessibilityLabel={frameRowLabel(row)}
    >
      {places.map((place) => {
        const column = row[place];
        if (!column) return null;
        // Only a row with a middle column gives its name a fixed share.
        const shares = row.widths === 'thirds' && !row.middle ? 'twoThirds' : row.widths;
        return (
          <ColumnView
            key={place}
            column={column}
            large={place === 'left' || row.allLarge === true}
            style={[columnWidths[shares][place], place !== 'left' && styles.gap]}
          />
        );
      })}
    </View>
  );
}

export function ColumnView({
  column,
  large,
  style,
}: {
  column: Column;
  large: boolean;
  style: StyleProp<ViewStyle>;
}) {
  const right = column.align === 'right';
  return (
    <View style={[style, right && styles.alignRight, column.inset && styles.inset]}>
      {column.texts.map((text, index) => (
        <Text
          key={index}
          style={[
            right ? figureWhole : wordsWhole,
            tones[text.tone],
            index === 0 && large && styles.large,
            right && styles.textRight,
          ]}
        >
          {text.text}
        </Text>
      ))}
    </View>
  );
}

const large = LayoutMetrics.isLargeDeviceByPixel;

const tones: Record<Tone, TextStyle> = StyleSheet.create({
  main: { color: '#222', fontSize: responsiveFontSize(1.6) },
  secondary: { color: 'dimgrey', fontStyle: 'italic', fontSize: responsiveFontSize(1.45) },
  note: { color: 'dimgrey', fontSize: responsiveFontSize(1.45) },
  theme: { color: Colors.valmoThemeColor, fontSize: responsiveFontSize(1.6) },
  alert: { color: '#e02d0e', fontStyle: 'italic', fontSize: responsiveFontSize(1.45) },
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingVertical: large ? 10 : 8,
    paddingHorizontal: large ? 12 : 10,
    marginHorizontal: large ? 5 : 3,
    borderRadius: large ? 6 : 4,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'dimgrey',
    backgroundColor: 'white',
  },
  large: { fontSize: responsiveFontSize(1.85) },
  alignRight: { alignItems: 'flex-end' },
  // Kept inside its column: a figure longer than the column wraps there, never runs off the row.
  textRight: { textAlign: 'right', maxWidth: '100%' },
  inset: { paddingRight: 10 },
  gap: { marginLeft: 12 },
});
