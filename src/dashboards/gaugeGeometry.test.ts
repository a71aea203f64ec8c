/*
 * Checks the measures of a half-ring gauge and the path texts drawn from them. fitHalfRing turns a
 * box and a thickness into a centre and two radii, and ringArcs turns that ring, two end angles
 * and a share into a track and a filled part.
 */
import { fitHalfRing, ringArcs } from './gaugeGeometry';

// A 393 by 851 window: the hotel ring's box is 78% of the width and 45% of the height.
const ring = fitHalfRing({ width: 306.54, height: 382.95, thickness: 12 });

// Half of 306.54 is 153.27 and half of 382.95 is 191.475: the smaller becomes the outer radius,
// and 12 less gives the inner 141.27.
test('the ring fits the smaller side of its box and only the upper half is drawn', () => {
  expect(ring).toEqual({
    width: 306.54,
    height: 191.475,
    centreX: 153.27,
    centreY: 191.475,
    outerRadius: 153.27,
    innerRadius: 141.27,
  });
  expect(fitHalfRing({ width: 300, height: 200, thickness: 18 })).toMatchObject({
    outerRadius: 100,
    innerRadius: 82,
  });
  // A radius of 5 less a thickness of 18 would be negative, so the inner radius stops at 0.
  expect(fitHalfRing({ width: 10, height: 10, thickness: 18 }).innerRadius).toBe(0);
});

/**
 * Angles are in radians with 0 at the top, so the half ring spans π.
 */
const left = -Math.PI / 2;
const right = Math.PI / 2;

// Filling runs from startAngle towards endAngle, in either direction: a quarter from the right is
// π/2 − π/4 = π/4. Shares outside 0 to 1 stop at the nearer end.
test.each([
  ['half full from the left', left, right, 0.5, 0],
  ['a quarter from the right end', right, left, 0.25, Math.PI / 4],
  ['more than full', left, right, 1.5, right],
  ['less than empty', right, left, -0.2, right],
])('%s ends at the right angle', (_name, startAngle, endAngle, filled, end) => {
  expect(
    ringArcs(ring, { startAngle, endAngle, filled, rounded: true }).filledEndAngle,
  ).toBeCloseTo(end, 10);
});

test('a full share is the whole track; nothing, less, or a share that does not read fills nothing', () => {
  const arcs = (filled: number) =>
    ringArcs(ring, { startAngle: left, endAngle: right, filled, rounded: false });
  expect(arcs(1).filled).toBe(arcs(1).track);
  expect(arcs(3).filled).toBe(arcs(1).track);
  for (const filled of [0, -1, Number.NaN]) expect(arcs(filled).filled).toBeNull();
  // The path starts at minus the outer radius, so its coordinates count from the ring's centre,
  // not from the box's corner.
  expect(arcs(0).track).toMatch(/^M-153\.27,/);
});

test('square ends have no rounded corners', () => {
  const square = ringArcs(ring, {
    startAngle: left,
    endAngle: right,
    filled: 1,
    rounded: false,
  }).track;
  const rounded = ringArcs(ring, {
    startAngle: left,
    endAngle: right,
    filled: 1,
    rounded: true,
  }).track;
  // A rounded end adds corner arcs: more arc commands than the two of a plain band.
  expect(square.match(/A/g)).toHaveLength(2);
  expect(rounded.match(/A/g)!.length).toBeGreaterThan(2);
});
