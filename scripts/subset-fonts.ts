/*
 * Makes the icon glyph maps and fonts of only the glyphs the app draws, and
 * the OpenSans fonts of only the characters the app can show. The results are
 * committed (src/core/theme/glyphs/, assets/fonts/), so a build needs nothing
 * of this; run it again after naming a new glyph:
 *
 *   npm run fonts:subset        (needs pyftsubset: apt-get install fonttools)
 *
 * The glyph check fails until it has been run for a newly named glyph.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import type { IconFamily } from '../src/core/theme/glyphNames';
import {
  fontAwesome5Styles,
  fullGlyphMap,
  glyphsByFamily,
  repoRoot,
  vendorFont,
} from './glyphScan';

const glyphDir = path.join(repoRoot, 'src/core/theme/glyphs');
const fontDir = path.join(repoRoot, 'assets/fonts');

/**
 * What OpenSans must draw: Latin with its accented letters (Latin-1 and
 * Latin Extended-A), the general punctuation, the currency signs and the few
 * symbols of the Latin fonts. Anything else falls back to the system font,
 * as it did before for characters OpenSans lacks.
 */
const textCharacters = [
  'U+0000-00FF',
  'U+0100-017F',
  'U+0192',
  'U+02C6-02DD',
  'U+2000-206F',
  'U+20A0-20CF',
  'U+2100-2122',
  'U+2190-2193',
  'U+2212',
  'U+2215',
  'U+FEFF',
  'U+FFFD',
].join(',');

function subset(from: string, to: string, unicodes: string) {
  execFileSync('pyftsubset', [
    from,
    `--output-file=${to}`,
    `--unicodes=${unicodes}`,
    '--layout-features=*',
    '--name-IDs=*',
    '--notdef-outline',
  ]);
}

const codePoints = (map: Record<string, number>) =>
  Object.values(map)
    .map((point) => `U+${point.toString(16).toUpperCase().padStart(4, '0')}`)
    .join(',') || 'U+0020';

function pick(full: Record<string, number>, names: Iterable<string>): Record<string, number> {
  return Object.fromEntries(
    [...names]
      .filter((name) => name in full)
      .sort()
      .map((name) => [name, full[name]!]),
  );
}

function writeMap(name: string, map: unknown) {
  fs.writeFileSync(path.join(glyphDir, `${name}.json`), `${JSON.stringify(map, null, 2)}\n`);
}

fs.mkdirSync(glyphDir, { recursive: true });
fs.mkdirSync(fontDir, { recursive: true });
const drawn = glyphsByFamily();

const plainFamilies: [IconFamily, string][] = [
  ['Ionicons', 'Ionicons.ttf'],
  ['FontAwesome', 'FontAwesome.ttf'],
  ['MaterialIcons', 'MaterialIcons.ttf'],
  ['MaterialCommunityIcons', 'MaterialCommunityIcons.ttf'],
];
for (const [family, font] of plainFamilies) {
  const map = pick(fullGlyphMap(family), drawn[family]);
  writeMap(family, map);
  subset(vendorFont(font), path.join(fontDir, font), codePoints(map));
}

// FontAwesome 5 draws a glyph in the first style that has it, as the icon
// package chooses when no style is given; brands are never drawn here.
const styles = fontAwesome5Styles();
const fa5 = fullGlyphMap('FontAwesome5');
const inStyle = (style: string) =>
  [...drawn.FontAwesome5].filter(
    (name) => Object.keys(styles).find((key) => styles[key]!.includes(name)) === style,
  );
const regular = pick(fa5, inStyle('regular'));
const solid = pick(fa5, inStyle('solid'));
writeMap('FontAwesome5', { regular, solid });
subset(
  vendorFont('FontAwesome5_Regular.ttf'),
  path.join(fontDir, 'FontAwesome5_Regular.ttf'),
  codePoints(regular),
);
subset(
  vendorFont('FontAwesome5_Solid.ttf'),
  path.join(fontDir, 'FontAwesome5_Solid.ttf'),
  codePoints(solid),
);

const openSans = path.dirname(require.resolve('@expo-google-fonts/open-sans/package.json'));
for (const weight of ['400Regular', '600SemiBold']) {
  subset(
    path.join(openSans, weight, `OpenSans_${weight}.ttf`),
    path.join(fontDir, `OpenSans_${weight}.ttf`),
    textCharacters,
  );
}

for (const file of fs.readdirSync(fontDir)) {
  console.log(`${file} ${(fs.statSync(path.join(fontDir, file)).size / 1024).toFixed(1)} KB`);
}
