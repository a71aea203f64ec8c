// The JS heap of this app's web build in Chromium against the reference server,
// taken after forced garbage collection: over 200 detail report opens (a
// figure pressed on the hotel, restaurant and finance dashboards in turn, its
// report drawn, Back) and over 150 waiter orders (a table, an item, Send
// Order). What the app keeps on purpose (screens' code, the remembered
// reports, the menu) is held after the first 50, so the goal is a heap that
// stays flat from there: growth per step after 50 is what each further step
// leaves behind.
//
// The dashboards take turns because reports opened in one tab and then in
// another is what the navigation library chained (see tabOptionsMadeAnew).
//
// Each figure is split with a heap snapshot: the objects the page holds, what
// a leak grows and what the goal is read on; and the rest, compiled code and
// what only it holds (V8 compiles more functions, more optimised, as they turn
// hot: bounded by the app's code, not by the steps, and dropped again when
// they go unused for a while).
//
//   npm run build:web && npm run bench:memory
//   BENCH_PORT (default 4206) for the reference server; BENCH_ONLY=reports|orders
//   for one half; BENCH_STEPS=800 for a longer run of each (read at 0, 50 and five
//   even steps to the end); BENCH_SNAPSHOTS=<folder> keeps the snapshots of 50 and
//   of the end, to compare in DevTools (Memory panel, Comparison); BENCH_APP_DIST
//   for another web build of this app.
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { launch, serveFromDisk, signIn, table } from './support/browser.mjs';
import { repoRoot } from './support/expoApp.mjs';
import { startReferenceServer } from './support/reportSteps.mjs';

const port = Number(process.env.BENCH_PORT ?? 4206);
const only = process.env.BENCH_ONLY;
const keptSnapshots = process.env.BENCH_SNAPSHOTS;
const dist = path.resolve(process.env.BENCH_APP_DIST ?? path.join(repoRoot, 'dist'));
const viewport = { width: 412, height: 860 };
// Below this a step leaves nothing measurable: the objects move by a few KB
// between identical collections (a toast's last frame, the browser's own caches).
const flatPerStep = 0.25 * 1024;

if (!existsSync(path.join(dist, 'index.html'))) {
  console.error('No web build in dist/: run `npm run build:web` first.');
  process.exit(1);
}

/** 0, 50, then `steps` reached in equal parts: where the heap is read. */
function marksUpTo(steps) {
  const parts = steps > 200 ? 5 : Math.max(1, Math.round((steps - 50) / 50));
  return [
    0,
    50,
    ...Array.from({ length: parts }, (_, i) => Math.round(50 + ((steps - 50) * (i + 1)) / parts)),
  ];
}

async function snapshot(cdp) {
  const chunks = [];
  const collect = ({ chunk }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  return chunks.join('');
}

/**
 * The objects of a heap snapshot: what the page holds from its roots other
 * than through compiled code (bytecode, machine code, their feedback and the
 * maps' lists of code that depends on them); a leak grows there. The
 * browser's own nodes (DOM, layout) are walked through, as they hold the
 * screens' objects, but not counted: they are not in the JS heap.
 */
function heldObjects(text) {
  const { snapshot, nodes, edges, strings } = JSON.parse(text);
  const nodeFields = snapshot.meta.node_fields;
  const edgeFields = snapshot.meta.edge_fields;
  const [typeAt, nameAt, sizeAt, edgeCountAt] = ['type', 'name', 'self_size', 'edge_count'].map(
    (field) => nodeFields.indexOf(field),
  );
  const [edgeTypeAt, edgeNameAt, toAt] = ['type', 'name_or_index', 'to_node'].map((field) =>
    edgeFields.indexOf(field),
  );
  const nodeType = (i) => snapshot.meta.node_types[typeAt][nodes[i * nodeFields.length + typeAt]];
  const edgeTypes = snapshot.meta.edge_types[edgeTypeAt];
  const [weak, shortcut, internal] = ['weak', 'shortcut', 'internal'].map((t) =>
    edgeTypes.indexOf(t),
  );
  const count = nodes.length / nodeFields.length;
  const inJsHeap = (i) => {
    const type = nodeType(i);
    if (type === 'synthetic') return false;
    const name = strings[nodes[i * nodeFields.length + nameAt]];
    return type !== 'native' || name.startsWith('system / ');
  };
  const firstEdge = new Uint32Array(count + 1);
  for (let i = 0; i < count; i += 1)
    firstEdge[i + 1] =
      firstEdge[i] + nodes[i * nodeFields.length + edgeCountAt] * edgeFields.length;

  const reached = new Uint8Array(count);
  const queue = new Uint32Array(count);
  let tail = 1;
  reached[0] = 1;
  for (let head = 0; head < tail; head += 1) {
    const from = queue[head];
    for (let e = firstEdge[from]; e < firstEdge[from + 1]; e += edgeFields.length) {
      const type = edges[e + edgeTypeAt];
      if (type === weak || type === shortcut) continue;
      if (type === internal && strings[edges[e + edgeNameAt]] === 'dependent_code') continue;
      const to = edges[e + toAt] / nodeFields.length;
      if (reached[to] || nodeType(to) === 'code') continue;
      reached[to] = 1;
      queue[tail++] = to;
    }
  }
  let objects = 0;
  for (let i = 0; i < count; i += 1)
    if (reached[i] && inJsHeap(i)) objects += nodes[i * nodeFields.length + sizeAt];
  return objects;
}

/** The heap once nothing collectable is left: in use, and the objects of it. */
async function heapAfterGc(cdp, name) {
  // Timers of the last step (a toast's fade, a press's ripple) end first.
  await new Promise((resolve) => setTimeout(resolve, 500));
  for (let round = 0; round < 3; round += 1) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const text = await snapshot(cdp);
  if (keptSnapshots && name) {
    mkdirSync(keptSnapshots, { recursive: true });
    writeFileSync(path.join(keptSnapshots, `${name}.heapsnapshot`), text);
  }
  const objects = heldObjects(text);
  return { used: usedSize, objects, code: usedSize - objects };
}

/**
 * Runs `step(page, n)` for n from 0 up to the last mark in a fresh page
 * signed in by `start`; the heap at every mark.
 */
async function heapOver(browser, origin, name, marks, start, step) {
  const context = await browser.newContext({ viewport });
  await serveFromDisk(context, origin, dist);
  const page = await context.newPage();
  page.setDefaultTimeout(30_000);
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  const heaps = [];
  let done = 0;
  try {
    await start(page);
    for (const mark of marks) {
      for (; done < mark; done += 1) await step(page, done);
      const kept = mark === 50 || mark === marks.at(-1) ? `${name}-${mark}` : undefined;
      heaps.push(await heapAfterGc(cdp, kept));
      process.stdout.write(`${name}: ${mark}/${marks.at(-1)}\r`);
    }
  } catch (error) {
    const shot = `/tmp/bench-memory-${name}-failed.png`;
    await page.screenshot({ path: shot }).catch(() => undefined);
    throw new Error(`${name}, step ${done + 1}: ${error.message}\n(the page: ${shot})`);
  } finally {
    await context.close();
  }
  return heaps;
}

// The tab shown; the others stay drawn beneath it, inert.
const shown = (page, selector) =>
  page.locator(`${selector}:not([inert] *)`).filter({ visible: true });
const button = (page, name) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });

const dashboards = ['Hotel', 'Restaurant', 'Finance'];
const reportFigures = (page) => shown(page, '[data-testid="summary-row"][role="button"]');

/** Shows a dashboard on This Month, its figures drawn. */
async function showDashboard(page, name) {
  await shown(page, `[role="tablist"] [aria-label="${name}"]`).click();
  const thisMonth = shown(page, '[role="tab"][aria-label="This Month"]');
  if ((await thisMonth.getAttribute('aria-selected')) !== 'true') await thisMonth.click();
  await reportFigures(page).first().waitFor();
}

async function startOnDashboards(page, origin) {
  await signIn(page, origin, new URL(origin).host);
  await reportFigures(page).first().waitFor();
}

/**
 * The `n`th open: the next dashboard in turn, its next figure (round the
 * list); the report drawn, then Back.
 */
async function openReport(page, n) {
  await showDashboard(page, dashboards[n % dashboards.length]);
  const figures = reportFigures(page);
  const count = await figures.count();
  await figures.nth(Math.floor(n / dashboards.length) % count).click();
  // Drawn: its rows, rooms or cards (or its failure), and no call running.
  await page.waitForFunction(
    () => {
      const drawn = (selector) =>
        [...document.querySelectorAll(selector)].some((node) => node.offsetParent !== null);
      return (
        !document.querySelector('[aria-label="Loading"]') &&
        drawn(
          '[data-testid="detail-row"], [data-testid="room-tile"], [data-testid="out-of-service-card"], [data-testid="not-loaded"]',
        )
      );
    },
    null,
    { polling: 50 },
  );
  await button(page, 'Back').click();
  await reportFigures(page).first().waitFor();
}

const tableTiles = (page) =>
  page.getByRole('button', { name: /^Table \d+(, has orders)?$/ }).filter({ visible: true });
const items = ['Masala Chai', 'Garlic Naan', 'Green Tea'];

async function startOnTables(page, origin) {
  await signIn(page, origin, 'waiter', 'waiter123');
  await tableTiles(page).first().waitFor();
}

/**
 * The `n`th order, round the tables of the first floor: a free table gets a
 * new order for two, a table with one gets one more line on its first order.
 * One item, sent; done when the tables show again.
 */
async function sendOrder(page, n) {
  const tiles = tableTiles(page);
  const tile = tiles.nth(n % (await tiles.count()));
  const hasOrders = /has orders/.test((await tile.getAttribute('aria-label')) ?? '');
  await tile.click();
  if (hasOrders) await page.getByTestId('table-order').filter({ visible: true }).first().click();
  else await button(page, '2 guests').click();
  const item = items[n % items.length];
  await page.getByPlaceholder('Search menu ...').fill(item);
  await button(page, item).click();
  await button(page, 'Add').click();
  await button(page, 'Send Order').click();
  await page.getByText('Order Sent').first().waitFor();
  await tableTiles(page).first().waitFor();
}

const kb = (bytes) => (bytes / 1024).toFixed(0);
const perStepKb = (bytes) => `${bytes >= 0 ? '+' : ''}${(bytes / 1024).toFixed(2)} KB`;

function printHeaps(what, marks, heaps) {
  const growth = (part) => (heaps.at(-1)[part] - heaps[1][part]) / (marks.at(-1) - 50);
  const objects = growth('objects');
  table([
    [`${what}: heap after GC (KB)`, ...marks.map(String), 'growth per step after 50', 'goal'],
    ['JS heap in use', ...heaps.map((h) => kb(h.used)), perStepKb(growth('used')), ''],
    [
      '  compiled code (and what only it holds)',
      ...heaps.map((h) => kb(h.code)),
      perStepKb(growth('code')),
      '',
    ],
    [
      '  objects',
      ...heaps.map((h) => kb(h.objects)),
      perStepKb(objects),
      `flat (< ${perStepKb(flatPerStep)}): ${objects < flatPerStep ? 'met' : 'NOT met'}`,
    ],
  ]);
  console.log('');
}

const halves = [
  {
    name: 'reports',
    title: 'report opens',
    steps: 200,
    start: startOnDashboards,
    step: openReport,
  },
  { name: 'orders', title: 'waiter orders', steps: 150, start: startOnTables, step: sendOrder },
];
const browser = await launch();
const server = await startReferenceServer(port);
try {
  for (const half of halves.filter(({ name }) => !only || only === name)) {
    const marks = marksUpTo(Number(process.env.BENCH_STEPS ?? half.steps));
    const heaps = await heapOver(
      browser,
      server.origin,
      half.name,
      marks,
      (page) => half.start(page, server.origin),
      half.step,
    );
    printHeaps(half.title, marks, heaps);
  }
} finally {
  await browser.close();
  server.stop();
}
