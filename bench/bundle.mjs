// Prints the web build's JavaScript size, raw and gzipped, and the fonts it ships.
import { readdirSync, readFileSync, statSync, existsSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const dist = path.join(root, 'dist');
if (!existsSync(path.join(dist, 'index.html'))) {
  console.error('No web build in dist/: run `npm run build:web` first.');
  process.exit(1);
}

function files(dir) {
  return readdirSync(dir).flatMap((entry) => {
    const full = path.join(dir, entry);
    return statSync(full).isDirectory() ? files(full) : [full];
  });
}

const all = files(dist);
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const rows = [];
let raw = 0;
let gzip = 0;
for (const file of all.filter((f) => f.endsWith('.js'))) {
  const content = readFileSync(file);
  const zipped = gzipSync(content, { level: 9 }).length;
  raw += content.length;
  gzip += zipped;
  rows.push([path.relative(dist, file), kb(content.length), kb(zipped)]);
}
const fonts = all.filter((f) => /\.(ttf|otf|woff2?)$/.test(f));
const fontBytes = fonts.reduce((sum, f) => sum + statSync(f).size, 0);

console.log('JavaScript of the web build');
for (const [name, r, g] of rows) console.log(`  ${name}\n    raw ${r}, gzipped ${g}`);
console.log(`  total: raw ${kb(raw)}, gzipped ${kb(gzip)}`);
console.log(`Fonts shipped: ${fonts.length} files, ${kb(fontBytes)}`);
for (const f of fonts) console.log(`  ${path.basename(f)} ${kb(statSync(f).size)}`);
