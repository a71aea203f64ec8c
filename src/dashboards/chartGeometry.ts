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

/**
 * Lays the points out on a time scale (x) and a linear scale (y), each
 * spanning the smallest to the largest value among the points, and joins them
 * by a natural cubic spline in the order given. The axis below the plot uses
 * the same time scale with about four ticks.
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
    .domain([Math.min(...values), Math.max(...values)])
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
