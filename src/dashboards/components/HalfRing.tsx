import { StyleSheet, View, type DimensionValue } from 'react-native';
import Svg, { G, Path } from 'react-native-svg';

import { fitHalfRing, ringArcs, type RingBox } from '../gaugeGeometry';

interface HalfRingProps {
  box: RingBox;
  /** Distance from the top of the gauge area. */
  top: DimensionValue;
  startAngle: number;
  endAngle: number;
  /** Share of the ring filled from `startAngle`, 0 to 1. */
  filled: number;
  /** Colour of the filled share; without one nothing is filled. */
  fillColour?: string;
  trackColour: string;
  rounded: boolean;
}

/** A half ring centred horizontally in the gauge area; it never takes touches. */
export function HalfRing({
  box,
  top,
  startAngle,
  endAngle,
  filled,
  fillColour,
  trackColour,
  rounded,
}: HalfRingProps) {
  const ring = fitHalfRing(box);
  const arcs = ringArcs(ring, { startAngle, endAngle, filled, rounded });
  return (
    <View style={[styles.place, { top }]} pointerEvents="none">
      <Svg width={ring.width} height={ring.height}>
        <G x={ring.centreX} y={ring.centreY}>
          <Path d={arcs.track} fill={trackColour} />
          {arcs.filled && fillColour ? (
            <Path d={arcs.filled} fill={fillColour} testID="ring-filled" />
          ) : null}
        </G>
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  place: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});
