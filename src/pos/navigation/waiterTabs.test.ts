/*
 * Checks the tab bar's pure rules: spotlight position, what a tab shows, and that its glyphs exist
 * in the icon table.
 */
import { ioniconsGlyphs } from '../../core/theme/glyphNames';
import { spotlightX, tabButtonContent, waiterTabs } from './waiterTabs';

// A quarter of 393 is 98.25, and each tab adds one quarter: tab 3 stands at 3 × 98.25 = 294.75.
test.each([
  [0, 0],
  [1, 98.25],
  [2, 196.5],
  [3, 294.75],
])('the spotlight for tab %p stands at %p on a 393 wide window', (index, x) => {
  expect(spotlightX(index, 393)).toBe(x);
});

test('the focused tab shows its glyph enlarged and no name; the others only their names', () => {
  expect(tabButtonContent(true)).toEqual({ glyph: true, name: false, scale: 1.25 });
  expect(tabButtonContent(false)).toEqual({ glyph: false, name: true, scale: 1 });
});

test('every tab glyph is one the icon table maps', () => {
  expect(waiterTabs.map((tab) => tab.name)).toEqual(['Tables', 'Orders', 'Menu', 'Kitchen']);
  for (const tab of waiterTabs) expect(ioniconsGlyphs[tab.glyph]).toBeDefined();
});
