import {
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

// A figure column keeps its share (3 of 12) as its least width and grows to
// its text when the text is longer, so an amount or a date never breaks
// ("Rs" on a line of its own) and two figures never run into each other; the
// name column takes what is left and wraps instead.
// Every style here is made with StyleSheet.create: in the browser those become
// shared classes, where a plain object is written out as each element's own
// inline style at every drawing (a year's report draws thousands of rows).
const widths = StyleSheet.create({
  fill: { flex: 1 },
  figure: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto', minWidth: '25%', maxWidth: '50%' },
  fit: { flex: 0 },
  keep: { flexShrink: 0 },
});

const columnWidths: Record<FrameRow['widths'], Record<Place, ViewStyle>> = {
  thirds: { left: widths.fill, middle: widths.figure, right: widths.figure },
  fillFit: { left: widths.fill, middle: widths.fit, right: widths.keep },
  equal: { left: widths.fill, middle: widths.fill, right: widths.fill },
};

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
        return (
          <ColumnView
            key={place}
            column={column}
            large={place === 'left' || row.allLarge === true}
            style={[columnWidths[row.widths][place], place !== 'left' && styles.gap]}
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
  alert: { color: '#f35a3f', fontStyle: 'italic', fontSize: responsiveFontSize(1.45) },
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
  textRight: { textAlign: 'right' },
  inset: { paddingRight: 10 },
  gap: { marginLeft: 12 },
});
