/*
 * Lays a gauge's name and percentage over its ring as one centred block that lets touches through
 * and is read out as a single phrase.
 */
import { StyleSheet, Text, View, type DimensionValue } from 'react-native';

import { responsiveFontSize } from '../../core/theme/LayoutMetrics';

interface GaugeCaptionProps {
  label: string;
  figure: string;
  /** Unset: the default text colour. */
  colour?: string;
  /**
   * Measured from the parent's top edge; a text such as "49%" is a share of the parent's height.
   */
  top: DimensionValue;
}

/** The label of a gauge and under it its figure in large type followed by "%". */
export function GaugeCaption({ label, figure, colour, top }: GaugeCaptionProps) {
  // An unset or empty colour gives null, which a style array skips, so the texts keep their
  // default colour.
  const tint = colour ? { color: colour } : null;
  return (
    <View
      style={[styles.place, { top }]}
      pointerEvents="none"
      accessible
      accessibilityLabel={`${label} ${figure}%`}
    >
      <Text style={[styles.label, tint]}>{label}</Text>
      <View style={styles.figureLine}>
        <Text style={[styles.figure, tint]} testID="gauge-figure">
          {figure}
        </Text>
        <Text style={[styles.percent, tint]}>%</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  place: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  label: { fontSize: responsiveFontSize(2) },
  figureLine: { flexDirection: 'row', alignItems: 'baseline' },
  figure: { fontSize: responsiveFontSize(5) },
  percent: { fontSize: responsiveFontSize(3) },
});
