// After `expo export`: the chunk of code the role chunks share (React
// Navigation's stacks and tabs, the list and animation code) is not loaded by
// index.html but fetched with the first role chunk. The sign-in and PIN
// screens never run it, and the start of the app no longer waits for it.
//
// index.html keeps its address in a prefetch link, which the app reads
// (src/core/chunks/sharedChunk.web.ts) and the browser fetches when idle.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const indexFile = path.join(path.resolve(root, process.argv[2] ?? 'dist'), 'index.html');
const html = readFileSync(indexFile, 'utf8');
const tag = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/;
const found = html.match(tag);
if (!found) {
  if (html.includes('data-shared-chunk')) process.exit(0);
  console.log('No shared chunk in index.html: nothing to defer.');
  process.exit(0);
}
writeFileSync(
  indexFile,
  html.replace(tag, `<link rel="prefetch" as="script" href="${found[1]}" data-shared-chunk />`),
);
console.log(`Shared chunk ${path.basename(found[1])} deferred to the first role chunk.`);
