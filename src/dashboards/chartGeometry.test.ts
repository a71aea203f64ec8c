/*
 * Checks the sales chart's path and ticks as numbers, without drawing anything. Most cases use a
 * 300 x 200 chart, whose insets leave x from 3 to 297 and y from 10 to 175. The curve is sampled
 * between its points as well, because a natural spline can swing beyond them.
 */
import { labelLeft, salesChartGeometry } from './chartGeometry';

/**
 * Months count from zero, so the default 1 is February, and 2024 gives it 29 days.
 */
const day = (date: number, value: number, month = 1) => ({
  date: new Date(2024, month, date),
  value,
});

test('no points draw nothing', () => {
  expect(salesChartGeometry([], 300, 200)).toEqual({ path: null, ticks: [] });
  expect(salesChartGeometry([day(1, 5)], 0, 0)).toEqual({ path: null, ticks: [] });
});

/** Samples the curve of a path of M and C commands: the y of many points along it. */
function sampledYs(path: string): number[] {
  const n = (path.match(/-?(?:\d+\.?\d*|\.\d+)(?:e[-+]?\d+)?/gi) ?? []).map(Number);
  // The numbers alternate x and y, so the odd places hold the y values.
  const ys = n.filter((_v, i) => i % 2 === 1);
  const out: number[] = [];
  // Each segment ends where the next begins: stepping by three reuses that y as the new start.
  for (let i = 0; i + 3 < ys.length; i += 3) {
    const [y0, y1, y2, y3] = ys.slice(i, i + 4) as [number, number, number, number];
    for (let k = 0; k <= 100; k++) {
      const t = k / 100;
      out.push(
        (1 - t) ** 3 * y0 + 3 * (1 - t) ** 2 * t * y1 + 3 * (1 - t) * t ** 2 * y2 + t ** 3 * y3,
      );
    }
  }
  return out;
}

describe('the line fills the plot inside its insets (top 10, bottom 25, left and right 3)', () => {
  test.each<[string, [number, number][]]>([
    [
      'three days',
      [
        [1, 100],
        [5, 300],
        [9, 200],
      ],
    ],
    // Sharp swings, as over a month of sales: the spline overshoots between the points.
    [
      'a month of swings',
      Array.from({ length: 30 }, (_v, i) => [i + 1, i % 3 === 0 ? 9000 : 1000 + 400 * (i % 5)]),
    ],
  ])('%s', (_name, values) => {
    const { path } = salesChartGeometry(
      values.map(([d, v]) => day(d, v)),
      300,
      200,
    );
    expect(path).toMatch(/^M3,/);
    expect(path).toMatch(/,297,[\d.]+$/);
    const ys = sampledYs(path!);
    // A y of 10 is the curve's highest point, as y grows downwards; 175 is the height of 200 less
    // the bottom inset of 25.
    expect(Math.min(...ys)).toBeCloseTo(10, 1);
    expect(Math.max(...ys)).toBeCloseTo(175, 1);
  });
});

test('points are joined in the order given, not by date', () => {
  const { path } = salesChartGeometry([day(9, 200), day(1, 100), day(5, 300)], 300, 200);
  // Day 9 is the latest, so the path starts at the right edge; it ends on day 5, halfway between
  // days 1 and 9, at x 150.
  expect(path).toMatch(/^M297,/);
  expect(path).toMatch(/,150,[\d.]+$/);
});

test('about four ticks, each labelled with the two-digit day of the month', () => {
  // 23 February to 1 March of a leap year: the scale ticks every other day.
  const week = salesChartGeometry(
    [day(23, 1), day(24, 5), day(26, 3), day(29, 4), day(1, 2, 2)],
    300,
    200,
  );
  expect(week.ticks.map((tick) => tick.label)).toEqual(['23', '25', '27', '29', '01']);
  expect(week.ticks[0]!.x).toBe(3);
  expect(week.ticks.at(-1)!.x).toBe(297);
});

test('over a few days each day is labelled once, at its start', () => {
  const { ticks } = salesChartGeometry([day(3, 1), day(4, 2), day(5, 3)], 300, 200);
  expect(ticks).toEqual([
    { x: 3, label: '03' },
    { x: 150, label: '04' },
    { x: 297, label: '05' },
  ]);
});

test('a single day is drawn in the middle with its own label, never NaN', () => {
  const { path, ticks } = salesChartGeometry([day(5, 40)], 300, 200);
  // With one value the scales have no span and give the middle of their ranges, x 150 and y 92.5;
  // the dot reaches 2 units to either side.
  expect(path).toBe('M148,92.5L152,92.5');
  expect(ticks).toEqual([{ x: 150, label: '05' }]);
});

test.each([
  [150, 135],
  [3, 0],
  [297, 270],
])('a label for the tick at %d starts at %d, inside the chart', (tickX, left) => {
  // Centring gives 135, -12 and 282; the last two are held to 0 and to 300 - 30 = 270.
  expect(labelLeft(tickX, 30, 300)).toBe(left);
});
