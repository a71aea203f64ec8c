/*
 * Finds every glyph name the app's sources give to an icon. Shared by the
 * glyph check (src/core/theme/glyphNames.test.ts) and by the script that
 * makes the subset glyph maps and fonts (scripts/subset-fonts.ts), so the two
 * cannot disagree on what the app draws.
 */
import fs from 'node:fs';
import path from 'node:path';

import { glyphName, iconFamilies, type IconFamily } from '../src/core/theme/glyphNames';

export const repoRoot = path.resolve(__dirname, '..');

const vectorIcons = path.dirname(require.resolve('@expo/vector-icons/package.json'));
const vendor = path.join(vectorIcons, 'build/vendor/react-native-vector-icons');

const fullMapFiles: Record<IconFamily, string> = {
  Ionicons: 'Ionicons.json',
  FontAwesome: 'FontAwesome.json',
  FontAwesome5: 'FontAwesome5Free.json',
  MaterialIcons: 'MaterialIcons.json',
  MaterialCommunityIcons: 'MaterialCommunityIcons.json',
};

/** The family's whole glyph map as the icon package ships it: name to code point. */
export function fullGlyphMap(family: IconFamily): Record<string, number> {
  return JSON.parse(fs.readFileSync(path.join(vendor, 'glyphmaps', fullMapFiles[family]), 'utf8'));
}

/** Which FontAwesome 5 style holds each glyph: the first of brands, regular, solid that has it. */
export function fontAwesome5Styles(): Record<string, string[]> {
  return JSON.parse(
    fs.readFileSync(path.join(vendor, 'glyphmaps/FontAwesome5Free_meta.json'), 'utf8'),
  );
}

export const vendorFont = (file: string) => path.join(vendor, 'Fonts', file);

const quoted = (text: string) =>
  [...text.matchAll(/'([\w-]+)'|"([\w-]+)"/g)].map((m) => m[1] ?? m[2]!);

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'test' ? [] : sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

export interface NamedGlyph {
  /** Undefined where the name sits in a table of glyphs that names no family (a rules file). */
  family?: IconFamily;
  name: string;
  file: string;
}

/**
 * Every glyph the app's sources name: `<AppIcon icon="F" name="N"`, the tab
 * icons, in a file that draws one family only the literal names chosen in a
 * `name={...}` expression or given to a `glyph`, and in any other file the
 * names given to a `glyph` key (the icon tables of the rules files).
 */
export function namedGlyphs(srcDir = path.join(repoRoot, 'src')): NamedGlyph[] {
  const found: NamedGlyph[] = [];
  for (const file of sourceFiles(srcDir)) {
    const text = fs.readFileSync(file, 'utf8');
    const add = (family: IconFamily | undefined, name: string) =>
      found.push({ family, name, file });
    for (const match of text.matchAll(/icon="(\w+)"\s+name="([\w-]+)"/g)) {
      add(match[1] as IconFamily, match[2]!);
    }
    for (const match of text.matchAll(/tabIcon\('([\w-]+)'\)/g)) add('Ionicons', match[1]!);
    const families = new Set([...text.matchAll(/icon="(\w+)"/g)].map((m) => m[1] as IconFamily));
    if (families.size === 1) {
      const [family] = [...families];
      for (const match of text.matchAll(/\bname=\{([^}]*)\}|\bglyph\w*\s*[=:]\s*([^;\n]+)/g)) {
        for (const name of quoted(match[1] ?? match[2] ?? '')) add(family, name);
      }
    } else if (families.size === 0) {
      for (const match of text.matchAll(/\bglyph\s*:\s*'([\w-]+)'/g)) add(undefined, match[1]!);
    }
  }
  return found;
}

/**
 * The glyphs of each family the app draws, by the name the family knows them
 * under. A name from a table that names no family counts for every family
 * that has it.
 */
export function glyphsByFamily(named = namedGlyphs()): Record<IconFamily, Set<string>> {
  const byFamily = Object.fromEntries(iconFamilies.map((f) => [f, new Set<string>()])) as Record<
    IconFamily,
    Set<string>
  >;
  for (const { family, name } of named) {
    for (const candidate of family ? [family] : iconFamilies) {
      const known = glyphName(candidate, name);
      if (!family && !(known in fullGlyphMap(candidate))) continue;
      byFamily[candidate].add(known);
    }
  }
  return byFamily;
}
