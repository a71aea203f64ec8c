/*
 * Checks the glyph names used in the app against two sets of maps: each family's full map and the
 * subset maps the app draws from. The names come from a scan of the sources, and `glyphName` turns
 * older Ionicons names into current ones before a lookup. The last test runs the scan itself on a
 * small made-up source tree.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { fullGlyphMap, glyphsByFamily, namedGlyphs } from '../../../scripts/glyphScan';
import { glyphName, iconFamilies, ioniconsGlyphs } from './glyphNames';
import { glyphMaps } from './iconSets';

test('every mapped Ionicons name exists in Ionicons', () => {
  const ionicons = fullGlyphMap('Ionicons');
  // The array makes the name one key, not a path to be split at dots.
  for (const name of Object.values(ioniconsGlyphs)) expect(ionicons).toHaveProperty([name]);
});

test('every glyph the app names exists in its family', () => {
  const named = namedGlyphs();
  // A scan that found nothing would leave `missing` empty and pass, so it has to find something
  // first.
  expect(named.length).toBeGreaterThan(0);
  // A name scanned without a family, as from a rules table, passes if at least one family has it.
  const missing = named.filter(({ family, name }) =>
    family
      ? !(glyphName(family, name) in fullGlyphMap(family))
      : !iconFamilies.some((f) => glyphName(f, name) in fullGlyphMap(f)),
  );
  expect(missing).toEqual([]);
});

// A glyph named after the subset maps were made would draw as a blank box:
// run `npm run fonts:subset` to make them again.
test('the subset glyph maps hold every glyph the app draws, at its code point', () => {
  for (const family of iconFamilies) {
    const full = fullGlyphMap(family);
    const drawn = [...glyphsByFamily()[family]];
    // The family is part of both objects so that a failure says which map is short.
    expect({ family, missing: drawn.filter((name) => !(name in glyphMaps[family])) }).toEqual({
      family,
      missing: [],
    });
    // The other direction: a subset entry whose point differs from the full map's, or whose name
    // the full map lacks, fails here.
    for (const [name, point] of Object.entries(glyphMaps[family])) {
      expect({ family, name, point }).toEqual({ family, name, point: full[name] });
    }
  }
});

test('the scan finds names in icons, choices, glyph props and icon tables, and skips tests', () => {
  // Each file written below shows one way a glyph name can stand in the source.
  const src = fs.mkdtempSync(path.join(os.tmpdir(), 'glyphs-'));
  const write = (file: string, text: string) => {
    fs.mkdirSync(path.dirname(path.join(src, file)), { recursive: true });
    fs.writeFileSync(path.join(src, file), text);
  };
  write('a/Plain.tsx', '<AppIcon icon="Ionicons" name="md-close" size={3} />');
  write('a/Choice.tsx', `<AppIcon icon="FontAwesome" name={open ? 'eye' : 'eye-slash'} />`);
  write(
    'b/Prop.tsx',
    `<DayButton glyph="calendar-day" />\n<AppIcon icon="FontAwesome5" name={glyph} />`,
  );
  write('b/rules.ts', `export const icons = { 1: { glyph: 'wallet', colour: '#fff' } };`);
  write('b/Tabs.tsx', `options={{ tabBarIcon: tabIcon('md-options') }}`);
  write('b/Plain.test.tsx', '<AppIcon icon="Ionicons" name="md-pizza" />');
  const found = namedGlyphs(src).map(({ family, name }) => [family, name]);
  expect(found).toEqual(
    expect.arrayContaining([
      ['Ionicons', 'md-close'],
      ['FontAwesome', 'eye'],
      ['FontAwesome', 'eye-slash'],
      ['FontAwesome5', 'calendar-day'],
      [undefined, 'wallet'],
      ['Ionicons', 'md-options'],
    ]),
  );
  // Exactly six, so "md-pizza" from the test file was not picked up.
  expect(found).toHaveLength(6);
  const byFamily = glyphsByFamily(namedGlyphs(src));
  // "wallet" was found without a family, yet it must be counted for FontAwesome5, or its subset
  // could lack it.
  expect(byFamily.FontAwesome5.has('wallet')).toBe(true);
  // The sets by family hold mapped names: "md-close" is in as "close".
  expect(byFamily.Ionicons.has('close')).toBe(true);
  fs.rmSync(src, { recursive: true });
});
