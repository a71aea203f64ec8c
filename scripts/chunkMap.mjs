// Reads the web build's chunk map: which scripts index.html loads at start, and
// which chunk each role's screens come in. Used by scripts/check-chunks.mjs.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

export const jsFolder = '_expo/static/js/web';

/*
 * Text that survives minification and belongs to one part of the app only
 * (string literals and property names of that part). Each must still occur
 * somewhere in the build, or the check would pass without looking.
 */
export const markers = {
  dashboards: ['restaurantsaleschart', 'ShiftingTabBar'],
  reports: ['GetAppSummaryDetailData'],
  svg: ['kernelUnitLength'],
  d3: ['negative radius', 'invalid format: '],
  pos: ['GetTableView'],
  gestureHandler: ['GestureHandlerRootView'],
  pin: ['Validate your PIN'],
};

/** The chunk files of the build, by the module that starts them (file name up to its hash). */
export function readChunkMap(dist) {
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  const start = [...html.matchAll(/<script[^>]*\bsrc="\/?([^"]+\.js)"/g)].map((m) => m[1]);
  // The code the role chunks share, fetched before the first of them.
  const shared = [...html.matchAll(/<link[^>]*\bhref="\/?([^"]+\.js)"[^>]*data-shared-chunk/g)].map(
    (m) => m[1],
  );
  const folder = path.join(dist, jsFolder);
  const chunks = {};
  for (const file of existsSync(folder) ? readdirSync(folder) : []) {
    const name = file.replace(/-[0-9a-f]{16,}\.js$/, '');
    if (name !== file) chunks[name] = `${jsFolder}/${file}`;
  }
  const text = (file) => readFileSync(path.join(dist, file), 'utf8');
  return { start, shared, chunks, text };
}

/** The parts (keys of `markers`) whose text occurs in the given files. */
export function partsIn(files, text) {
  const content = files.map(text).join('\n');
  return Object.entries(markers)
    .filter(([, words]) => words.some((word) => content.includes(word)))
    .map(([part]) => part);
}

/**
 * What a user of each role loads before their first screen: the start scripts,
 * the shared chunk and their role's chunk. Returns the faults found, as sentences; none is a pass.
 */
export function chunkFaults(dist) {
  const { start, shared, chunks, text } = readChunkMap(dist);
  const faults = [];
  const all = Object.values(chunks);
  for (const part of Object.keys(markers)) {
    if (!partsIn(all, text).includes(part)) faults.push(`no chunk holds the ${part} code any more`);
  }
  const role = (chunk) => {
    if (!chunks[chunk]) faults.push(`the build has no ${chunk} chunk`);
    return chunks[chunk] ? [...start, ...shared, chunks[chunk]] : start;
  };
  const expectations = [
    [
      'the start scripts',
      start,
      ['pin'],
      ['dashboards', 'reports', 'svg', 'd3', 'pos', 'gestureHandler'],
    ],
    [
      "a waiter's first screen",
      role('waiterScreens'),
      ['pos', 'gestureHandler'],
      ['dashboards', 'reports', 'svg', 'd3'],
    ],
    [
      "a manager's first screen",
      role('managementScreens'),
      ['dashboards', 'reports'],
      ['pos', 'gestureHandler'],
    ],
    [
      "a collection user's first screen",
      role('collectionScreens'),
      [],
      ['dashboards', 'reports', 'svg', 'd3', 'pos', 'gestureHandler'],
    ],
  ];
  for (const [who, files, needed, barred] of expectations) {
    const parts = partsIn(files, text);
    for (const part of needed)
      if (!parts.includes(part)) faults.push(`${who} lacks the ${part} code`);
    for (const part of barred) if (parts.includes(part)) faults.push(`${who} loads ${part} code`);
  }
  return faults;
}

/** Gzipped kilobytes of what each role fetches before its first screen, start scripts included. */
export function roleWeights(dist) {
  const { start, shared, chunks } = readChunkMap(dist);
  const kb = (files) =>
    files.reduce(
      (sum, file) => sum + gzipSync(readFileSync(path.join(dist, file)), { level: 9 }).length,
      0,
    ) / 1024;
  const role = (chunk) => (chunks[chunk] ? [...start, ...shared, chunks[chunk]] : start);
  return {
    'start (login and PIN)': kb(start),
    'administrator, first dashboard': kb(role('managementScreens')),
    'waiter, first screen': kb(role('waiterScreens')),
    'collection user, first screen': kb(role('collectionScreens')),
  };
}
