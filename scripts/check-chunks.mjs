// Fails when the web build in dist/ makes a role load another role's code:
// run after `npm run build:web`.
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chunkFaults, roleWeights } from './chunkMap.mjs';

const dist = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'dist');
const faults = chunkFaults(dist);
if (faults.length > 0) {
  console.error(`The web build's chunks are not split by role:\n- ${faults.join('\n- ')}`);
  process.exit(1);
}
console.log('Chunk map: each role loads only its own screens.');
for (const [who, kb] of Object.entries(roleWeights(dist))) {
  console.log(`  ${who}: ${kb.toFixed(1)} KB of JavaScript, gzipped`);
}
