import { arc } from 'd3-shape';

/*
 * A gauge ring is fitted into a box (a share of the window's width and
 * height): its outer diameter is the box's smaller side and its centre is the
 * box's centre. Only the upper half is drawn, so only the box's upper half is
 * needed to hold it.
 */

export interface RingBox {
  width: number;
  height: number;
  thickness: number;
}

export interface HalfRing {
  /** The size of the drawing: the box's width and the upper half of its height. */
  width: number;
  height: number;
  centreX: number;
  centreY: number;
  outerRadius: number;
  innerRadius: number;
}

export function fitHalfRing({ width, height, thickness }: RingBox): HalfRing {
  const outerRadius = Math.max(0, Math.min(width, height) / 2);
  return {
    width,
    height: height / 2,
    centreX: width / 2,
    centreY: height / 2,
    outerRadius,
    innerRadius: Math.max(0, outerRadius - thickness),
  };
}

export interface RingArcs {
  /** The whole ring from its start to its end angle. */
  track: string;
  /** The share from the start angle, or null when nothing is filled. */
  filled: string | null;
  /** The angle where the filled share ends. */
  filledEndAngle: number;
}

/**
 * Paths of a ring centred at the origin. Angles have 0 at the top and grow
 * clockwise; the filled part runs from `startAngle` towards `endAngle`.
 */
export function ringArcs(
  ring: HalfRing,
  {
    startAngle,
    endAngle,
    filled,
    rounded,
  }: { startAngle: number; endAngle: number; filled: number; rounded: boolean },
): RingArcs {
  const share = Number.isFinite(filled) ? Math.min(1, Math.max(0, filled)) : 0;
  const shape = arc<{ startAngle: number; endAngle: number }>()
    .outerRadius(ring.outerRadius)
    .innerRadius(ring.innerRadius)
    .cornerRadius(rounded ? (ring.outerRadius - ring.innerRadius) / 2 : 0);
  const filledEndAngle = startAngle + (endAngle - startAngle) * share;
  return {
    track: shape({ startAngle, endAngle }) ?? '',
    filled: share > 0 ? shape({ startAngle, endAngle: filledEndAngle }) : null,
    filledEndAngle,
  };
}
