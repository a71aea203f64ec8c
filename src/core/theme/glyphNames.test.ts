import { execSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { glyphName, ioniconsGlyphs, type IconFamily } from './glyphNames';

const glyphMaps = path.join(
  path.dirname(require.resolve('@expo/vector-icons/package.json')),
  'build/vendor/react-native-vector-icons/glyphmaps',
);
const mapFiles: Record<IconFamily, string> = {
  Ionicons: 'Ionicons.json',
  FontAwesome: 'FontAwesome.json',
  FontAwesome5: 'FontAwesome5Free.json',
  MaterialIcons: 'MaterialIcons.json',
  MaterialCommunityIcons: 'MaterialCommunityIcons.json',
};
const glyphs = (family: IconFamily) =>
  JSON.parse(fs.readFileSync(path.join(glyphMaps, mapFiles[family]), 'utf8')) as Record<
    string,
    unknown
  >;

const quoted = (text: string) =>
  [...text.matchAll(/'([\w-]+)'|"([\w-]+)"/g)].map((m) => m[1] ?? m[2]!);

/**
 * Every glyph the app's sources name: `<AppIcon icon="F" name="N"`, the tab
 * icons, and, in a file that draws one family only, the literal names chosen
 * in a `name={...}` expression or given to a `glyph`.
 */
function namedInSources(): [IconFamily, string][] {
  const src = path.resolve(__dirname, '../..');
  const files = execSync(
    `grep -rlE "AppIcon|TabIcon|tabIcon\\(" ${src} --include=*.tsx --include=*.ts`,
    {
      encoding: 'utf8',
    },
  )
    .split('\n')
    .filter((file) => file && !file.endsWith('.test.ts') && !file.endsWith('.test.tsx'));
  const found: [IconFamily, string][] = [];
  for (const file of files) {
    const text = fs.readFileSync(file, 'utf8');
    for (const match of text.matchAll(/icon="(\w+)"\s+name="([\w-]+)"/g)) {
      found.push([match[1] as IconFamily, match[2]!]);
    }
    for (const match of text.matchAll(/tabIcon\('([\w-]+)'\)/g))
      found.push(['Ionicons', match[1]!]);
    const families = new Set([...text.matchAll(/icon="(\w+)"/g)].map((m) => m[1] as IconFamily));
    if (families.size !== 1) continue;
    const [family] = [...families];
    for (const match of text.matchAll(/\bname=\{([^}]*)\}|\bglyph\w*\s*[=:]\s*([^;\n]+)/g)) {
      for (const name of quoted(match[1] ?? match[2] ?? '')) found.push([family!, name]);
    }
  }
  return found;
}

test('every mapped Ionicons name exists in Ionicons', () => {
  const ionicons = glyphs('Ionicons');
  for (const name of Object.values(ioniconsGlyphs)) expect(ionicons).toHaveProperty([name]);
});

test('every glyph the app names exists in its family', () => {
  const named = namedInSources();
  expect(named.length).toBeGreaterThan(0);
  const missing = named.filter(([family, name]) => !(glyphName(family, name) in glyphs(family)));
  expect(missing).toEqual([]);
});
