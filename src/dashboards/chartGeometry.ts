import { scaleLinear, scaleTime } from 'd3-scale';
import { curveNatural, line } from 'd3-shape';

import { dayjs } from '../core/settings/dates';
import type { ChartPoint } from './dashboardRules';

/** Space kept free around the plotted line. */
export const plotInsets = { top: 10, bottom: 25, left: 3, right: 3 } as const;

/** Half the width of the stroke, which is 4 units. */
const dotHalf = 2;

export interface ChartTick {
  x: number;
  /** The day of the month in two digits. */
  label: string;
}

/** Where a label of the given width starts so that it is centred on its tick yet stays inside the chart. */
export function labelLeft(tickX: number, labelWidth: number, chartWidth: number): number {
  return Math.max(0, Math.min(chartWidth - labelWidth, tickX - labelWidth / 2));
}

export interface ChartGeometry {
  /** The line through the points in list order, or null without points. */
  path: string | null;
  ticks: ChartTick[];
}

/** The y coordinates of the points of a path made of x,y pairs (M, L and C commands). */
function pathYs(path: string): number[] {
  const numbers = path.match(/-?(?:\d+\.?\d*|\.\d+)(?:e[-+]?\d+)?/gi) ?? [];
  return numbers.filter((_n, i) => i % 2 === 1).map(Number);
}

/** The smallest and largest value a cubic Bezier segment takes between its ends. */
function segmentExtremes(y0: number, y1: number, y2: number, y3: number): number[] {
  // Where the derivative a t^2 + b t + c is zero, for t inside the segment.
  const a = -y0 + 3 * y1 - 3 * y2 + y3;
  const b = 2 * (y0 - 2 * y1 + y2);
  const c = y1 - y0;
  const roots =
    Math.abs(a) < 1e-12
      ? Math.abs(b) < 1e-12
        ? []
        : [-c / b]
      : (() => {
          const d = b * b - 4 * a * c;
          if (d < 0) return [];
          const r = Math.sqrt(d);
          return [(-b + r) / (2 * a), (-b - r) / (2 * a)];
        })();
  return roots
    .filter((t) => t > 0 && t < 1)
    .map(
      (t) =>
        (1 - t) ** 3 * y0 + 3 * (1 - t) ** 2 * t * y1 + 3 * (1 - t) * t ** 2 * y2 + t ** 3 * y3,
    );
}

/**
 * The value range the drawn spline takes. A natural spline overshoots its
 * points between them, so spanning only the smallest to the largest value let
 * peaks run past the top inset and be cut off. The spline's y control points
 * depend on the values alone, so the curve is worked out once in value units
 * and its extremes give the scale's domain.
 */
function splineValueRange(values: readonly number[]): [number, number] {
  const inValues = line<number>()
    .x((_v, i) => i)
    .y((v) => v)
    .curve(curveNatural)(values);
  const ys = inValues ? pathYs(inValues) : [];
  const extremes = [...values];
  // ys: the start, then three values per segment (two control points and the end).
  for (let i = 0; i + 3 < ys.length; i += 3) {
    extremes.push(...segmentExtremes(ys[i]!, ys[i + 1]!, ys[i + 2]!, ys[i + 3]!));
  }
  return [Math.min(...extremes), Math.max(...extremes)];
}

/**
 * Lays the points out on a time scale (x) and a linear scale (y), and joins
 * them by a natural cubic spline in the order given, the whole curve kept
 * inside the plot's insets. The axis below the plot uses the same time scale
 * with about four ticks.
 */
export function salesChartGeometry(
  points: readonly ChartPoint[],
  width: number,
  height: number,
): ChartGeometry {
  if (points.length === 0 || width <= 0 || height <= 0) return { path: null, ticks: [] };
  const times = points.map((point) => point.date.getTime());
  const values = points.map((point) => point.value);
  const firstDay = new Date(Math.min(...times));
  const lastDay = new Date(Math.max(...times));
  const x = scaleTime()
    .domain([firstDay, lastDay])
    .range([plotInsets.left, width - plotInsets.right]);
  const y = scaleLinear()
    .domain(splineValueRange(values))
    .range([height - plotInsets.bottom, plotInsets.top]);
  const single = points.length === 1 ? points[0] : undefined;
  // A line through one point has no length: a stroke as long as it is wide shows the day as a dot.
  const path = single
    ? `M${x(single.date) - dotHalf},${y(single.value)}L${x(single.date) + dotHalf},${y(single.value)}`
    : line<ChartPoint>()
        .x((point) => x(point.date))
        .y((point) => y(point.value))
        .curve(curveNatural)(points);
  // Over a few days the scale ticks every 12 hours or less; one label per day is enough.
  const ticks: ChartTick[] = [];
  for (const moment of x.ticks(4)) {
    const label = dayjs(moment).format('DD');
    if (ticks.at(-1)?.label !== label) ticks.push({ x: x(moment), label });
  }
  return { path, ticks };
}
