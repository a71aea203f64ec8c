import { useMemo, useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { labelLeft, salesChartGeometry } from '../chartGeometry';
import type { ChartPoint } from '../dashboardRules';

const lineColour = '#2aa52c';
// The day labels are small: the line's green in the shade that reads on the screen's ground.
const labelColour = '#218323';
const axisHeight = 30;
const labelWidth = 30;

/**
 * The restaurant's sales by day: a smooth line through the points in the
 * order given and, under it, the day of the month at about four ticks.
 * No points: the area stays empty.
 */
export function SalesLineChart({ data }: { data: readonly ChartPoint[] }) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const geometry = useMemo(() => salesChartGeometry(data, size.width, size.height), [data, size]);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
  };
  return (
    <View style={styles.chart}>
      <View style={styles.plot} onLayout={onLayout} testID="sales-plot">
        {geometry.path ? (
          <Svg width={size.width} height={size.height} accessibilityLabel="Sales by day">
            <Path
              d={geometry.path}
              stroke={lineColour}
              strokeWidth={4}
              fill="none"
              testID="sales-line"
            />
          </Svg>
        ) : null}
      </View>
      <View style={styles.axis}>
        {geometry.ticks.map((tick) => (
          <Text
            key={tick.x}
            style={[styles.tick, { left: labelLeft(tick.x, labelWidth, size.width) }]}
            testID="sales-day"
          >
            {tick.label}
          </Text>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  chart: { flex: 1 },
  plot: { flex: 1 },
  axis: { height: axisHeight },
  tick: {
    position: 'absolute',
    top: 8,
    width: labelWidth,
    textAlign: 'center',
    color: labelColour,
    fontSize: 10,
    fontWeight: 'bold',
  },
});
