/*
 * Checks the pure rules that turn a window's or a screen's size into a layout, a font size and a
 * freedom to turn. The cases sit on and just below each threshold, since every comparison includes
 * its lower bound. The font checks pass through the sizing window: a phone's own size below 600
 * units of width, one fixed size from there on.
 */
import {
  Breakpoints,
  fontSizeFor,
  layoutFor,
  screenLayout,
  sizeCap,
  sizingWindow,
  turnsFreely,
} from './screenLayout';

describe('layoutFor', () => {
  // NaN fails every comparison, and layoutFor asks for "not at least 600", so an unknown width
  // falls back to the phone.
  test.each([
    [320, 'phone'],
    [393, 'phone'],
    [599.5, 'phone'],
    [600, 'tablet'],
    [768, 'tablet'],
    [1199, 'tablet'],
    [1200, 'desktop'],
    [1440, 'desktop'],
    [Number.NaN, 'phone'],
  ] as const)('a window %p wide is a %s', (width, kind) => {
    expect(layoutFor(width)).toBe(kind);
  });

  test.each([
    [599, { wide: false, splitView: false, twoColumns: false }],
    [600, { wide: true, splitView: false, twoColumns: false }],
    [767, { wide: true, splitView: false, twoColumns: false }],
    [768, { wide: true, splitView: true, twoColumns: false }],
    [899, { wide: true, splitView: true, twoColumns: false }],
    [900, { wide: true, splitView: true, twoColumns: true }],
    [1440, { wide: true, splitView: true, twoColumns: true }],
  ])('at %p units the split view and the two columns begin at their thresholds', (width, parts) => {
    // Only the listed flags are compared, so the layout's kind may differ between rows.
    expect(screenLayout(width)).toMatchObject(parts);
  });

  test('the thresholds rise in order', () => {
    const values = Object.values(Breakpoints);
    // Sorting works in place, so it is done on a copy; otherwise the list would be compared with
    // itself and pass in any order.
    expect([...values].sort((a, b) => a - b)).toEqual(values);
  });
});

describe('sizes stop growing past a phone', () => {
  test.each([
    { width: 320, height: 568 },
    { width: 393, height: 851 },
    { width: 599, height: 960 },
  ])('a phone of $width x $height is sized from its own window', (window) => {
    expect(sizingWindow(window)).toEqual(window);
  });

  test('a phone keeps the share of its diagonal (393 x 851: 937 units, 2 % is 19)', () => {
    expect(fontSizeFor({ width: 393, height: 851 }, 2)).toBe(19);
    expect(fontSizeFor({ width: 393, height: 851 }, 1.6)).toBe(15);
  });

  test.each([
    { width: 600, height: 960 },
    { width: 768, height: 1024 },
    { width: 1024, height: 768 },
    { width: 1440, height: 900 },
    { width: 3840, height: 2160 },
  ])(
    'a window of $width x $height gets the capped sizes, the same in either orientation',
    (window) => {
      expect(sizingWindow(window)).toEqual(sizeCap);
      // The cap of 480 x 960 has a diagonal of about 1,073 units: 2 % is 21.5, rounded to 21, and
      // 1.6 % is 17.2, rounded to 17.
      expect(fontSizeFor(window, 2)).toBe(21);
      expect(fontSizeFor(window, 1.6)).toBe(17);
    },
  );

  test('no wide window gets larger text than the largest phone', () => {
    // At 599 x 1300 the diagonal is about 1,431 units, so 2 % gives 29 against the capped 21.
    const largestPhone = fontSizeFor({ width: 599, height: 1300 }, 2);
    expect(fontSizeFor({ width: 1440, height: 900 }, 2)).toBeLessThanOrEqual(largestPhone);
  });
});

describe('which devices turn', () => {
  test.each([
    [{ width: 393, height: 851 }, false],
    [{ width: 932, height: 430 }, false],
    [{ width: 599, height: 960 }, false],
    [{ width: 600, height: 960 }, true],
    [{ width: 1024, height: 768 }, true],
    [{ width: 1366, height: 1024 }, true],
  ])('a screen of %o turns freely: %p', (screen, turns) => {
    // Either way up the same answer: it is the device, not how it is held.
    expect(turnsFreely(screen)).toBe(turns);
    expect(turnsFreely({ width: screen.height, height: screen.width })).toBe(turns);
  });
});
