// Prints the web build's JavaScript: what index.html loads at start, each chunk
// fetched later, raw and gzipped, and the fonts it ships.
import { readdirSync, readFileSync, statSync, existsSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { fileURLToPath } from 'node:url';

import { readChunkMap, roleWeights } from '../scripts/chunkMap.mjs';

/**
 * Walks the build folder once and derives the rest from that list: scripts are read, gzipped and
 * classed by when they load, while fonts are only sized. The class comes from the script tags of
 * index.html and the chunk map's shared list, both turned into full paths under dist so that they
 * match the walked paths. Rows, totals and role weights are then printed in turn. Without an
 * index.html the run ends with exit code 1 before anything is measured.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const dist = path.resolve(process.argv[2] ?? path.join(root, 'dist'));
const indexFile = path.join(dist, 'index.html');
if (!existsSync(indexFile)) {
  console.error(`No web build in ${dist}: run \`npm run build:web\` first.`);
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
const index = readFileSync(indexFile, 'utf8');
/**
 * path.join keeps a src with a leading slash inside dist: /a/b.js becomes dist/a/b.js, where
 * path.resolve would drop dist.
 */
const startScripts = new Set(
  [...index.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => path.join(dist, m[1])),
);
const { shared } = readChunkMap(dist);
const sharedFiles = new Set(shared.map((file) => path.join(dist, file)));

/**
 * Start scripts come first, then the rest, each group with its largest gzipped size on top.
 */
const measured = all
  .filter((f) => f.endsWith('.js'))
  .map((file) => {
    const content = readFileSync(file);
    // The start test comes first, so a file that is both named by index.html and shared is
    // labelled start.
    return {
      name: path.relative(dist, file),
      atStart: startScripts.has(file),
      loaded: startScripts.has(file) ? 'start' : sharedFiles.has(file) ? 'shared' : 'on use',
      raw: content.length,
      gzip: gzipSync(content, { level: 9 }).length,
    };
  })
  .sort((a, b) => Number(b.atStart) - Number(a.atStart) || b.gzip - a.gzip);

const sum = (list, key) => list.reduce((total, entry) => total + entry[key], 0);
const pad = (text, width) => String(text).padEnd(width);
/**
 * The 10 also keeps Math.max finite when the build holds no scripts.
 */
const width = Math.max(...measured.map((m) => m.name.length), 10) + 2;

console.log(`JavaScript of the web build (${path.relative(root, dist) || '.'})`);
console.log(`  ${pad('file', width)}${pad('loaded', 9)}${pad('raw', 11)}gzipped`);
for (const m of measured) {
  console.log(`  ${pad(m.name, width)}${pad(m.loaded, 9)}${pad(kb(m.raw), 11)}${kb(m.gzip)}`);
}
const start = measured.filter((m) => m.atStart);
console.log(
  `  start JS (what index.html loads): raw ${kb(sum(start, 'raw'))}, gzipped ${kb(sum(start, 'gzip'))}`,
);
console.log(
  `  all JS (${measured.length} files): raw ${kb(sum(measured, 'raw'))}, gzipped ${kb(sum(measured, 'gzip'))}`,
);

console.log('  "shared": the code the role chunks share, fetched with the first of them');
console.log('Before the first screen of each role (gzipped):');
// These sizes are printed without kb(), so they are taken as KB already.
for (const [who, size] of Object.entries(roleWeights(dist))) {
  console.log(`  ${pad(who, 34)}${size.toFixed(1)} KB`);
}

const fonts = all.filter((f) => /\.(ttf|otf|woff2?)$/.test(f));
const fontBytes = fonts.reduce((total, f) => total + statSync(f).size, 0);
console.log(`Fonts shipped: ${fonts.length} files, ${kb(fontBytes)}`);
for (const f of fonts) console.log(`  ${path.basename(f)} ${kb(statSync(f).size)}`);
