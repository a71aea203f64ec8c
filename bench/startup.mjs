// Start-up in Chromium at 4x CPU throttle, as ratios to a blank Expo app built
// here: navigation to the login form (new user), navigation to the PIN screen
// (returning user), and the 4th PIN key to the hotel dashboard drawn; and the
// start JS (the scripts and preloads of index.html, gzipped) against the blank
// app's.
// Medians of 7 runs, the blank app and this app alternating.
//
//   npm run build:web && npm run bench:startup      (BENCH_PORT, default 4205)
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { blankApp, buildExpoApp, repoRoot } from './support/expoApp.mjs';
import {
  launch,
  median,
  probeScript,
  signIn,
  table,
  throttled,
  waitForMark,
} from './support/browser.mjs';

const runs = Number(process.env.BENCH_RUNS ?? 7);
const port = Number(process.env.BENCH_PORT ?? 4205);
const appOrigin = `http://127.0.0.1:${port}`;
const blankOrigin = `http://127.0.0.1:${port + 1}`;
// BENCH_APP_DIST points at another web build of this app, to compare builds.
const appDist = path.resolve(process.env.BENCH_APP_DIST ?? path.join(repoRoot, 'dist'));
if (!existsSync(path.join(appDist, 'index.html'))) {
  console.error('No web build in dist/: run `npm run build:web` first.');
  process.exit(1);
}

console.log('Building the blank Expo app...');
const blank = buildExpoApp('blank', blankApp);
// Measured now: the blank build is removed when the runs end.
const blankStartJs = startJs(blank.dist);

const dataDir = mkdtempSync(path.join(os.tmpdir(), 'valmo-bench-data-'));
// Both builds are served over HTTP by a reference server of their own (its
// WEB_ROOT), as `npm start` serves the app: no request of the page goes
// through the test driver, which would hold each one back by a varying delay.
const serve = (webRoot, servedPort, extra = {}) =>
  spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: repoRoot,
    env: {
      ...process.env,
      PORT: String(servedPort),
      HOST: '127.0.0.1',
      WEB_ROOT: webRoot,
      ...extra,
    },
    stdio: 'ignore',
  });
const server = serve(appDist, port, { DATA_DIR: dataDir });
const blankServer = serve(blank.dist, port + 1, { DATA_DIR: path.join(dataDir, 'blank') });
let stopped = false;
const stop = () => {
  if (stopped) return;
  stopped = true;
  server.kill();
  blankServer.kill();
  blank.remove();
  rmSync(dataDir, { recursive: true, force: true });
};
// Also when a step fails: the servers must not keep their ports.
process.on('exit', stop);
for (const origin of [appOrigin, blankOrigin]) {
  for (let tries = 0; ; tries += 1) {
    try {
      await fetch(`${origin}/`);
      break;
    } catch {
      if (tries > 100) throw new Error('The reference server did not start');
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
  }
}

const browser = await launch();
const viewport = { width: 412, height: 860 };

async function freshPage(context) {
  const owned = !context;
  context ??= await browser.newContext({ viewport });
  const page = await context.newPage();
  await page.addInitScript(probeScript);
  return { page, close: () => (owned ? context.close() : page.close()) };
}

const probe = (page, name, test) =>
  page.addInitScript(([n, t]) => window.__probe(n, new Function(`return (${t})`)()), [name, test]);

async function blankStart() {
  const { page, close } = await freshPage();
  await probe(page, 'drawn', "() => document.body?.textContent.includes('Open up App.tsx')");
  await throttled(page);
  await page.goto(`${blankOrigin}/`);
  const drawn = await waitForMark(page, 'drawn');
  await close();
  return drawn;
}

async function loginStart() {
  const { page, close } = await freshPage();
  await probe(page, 'login', '() => !!document.querySelector(\'input[placeholder="Username"]\')');
  await throttled(page);
  await page.goto(`${appOrigin}/`);
  const drawn = await waitForMark(page, 'login');
  await close();
  return drawn;
}

// One signed-in browser profile: every later start of it is a returning user's.
const signedIn = await browser.newContext({ viewport });
{
  const { page, close } = await freshPage(signedIn);
  await signIn(page, appOrigin, `127.0.0.1:${port}`);
  await page.getByTestId('summary-heading').first().waitFor();
  await close();
}

async function returningStart() {
  const { page, close } = await freshPage(signedIn);
  await probe(page, 'pin', "() => document.body?.textContent.includes('Validate your PIN')");
  await probe(
    page,
    'dashboard',
    '() => !!document.querySelector(\'[data-testid="summary-heading"]\')',
  );
  await page.addInitScript(() => {
    let keys = 0;
    document.addEventListener(
      'keydown',
      () => {
        keys += 1;
        if (keys === 4) window.__marks.key4 = performance.now();
      },
      true,
    );
  });
  await throttled(page);
  await page.goto(`${appOrigin}/`);
  const pin = await waitForMark(page, 'pin');
  await page.keyboard.type('1234', { delay: 50 });
  const dashboard = await waitForMark(page, 'dashboard');
  const key4 = await page.evaluate(() => window.__marks.key4);
  await close();
  return { pin, dashboard: dashboard - key4 };
}

const figures = { blank: [], login: [], pin: [], dashboard: [] };
try {
  for (let run = 0; run < runs; run += 1) {
    figures.blank.push(await blankStart());
    figures.login.push(await loginStart());
    const returning = await returningStart();
    figures.pin.push(returning.pin);
    figures.dashboard.push(returning.dashboard);
    process.stdout.write(`run ${run + 1}/${runs}\r`);
  }
} finally {
  await browser.close();
  stop();
}

/** Gzipped bytes of the scripts and preloaded scripts `index.html` names: what a start must fetch. */
function startJs(dist) {
  const index = readFileSync(path.join(dist, 'index.html'), 'utf8');
  const named = [
    ...index.matchAll(/<script[^>]*\ssrc="([^"]+)"/g),
    ...index.matchAll(/<link[^>]*\srel="(?:module)?preload"[^>]*\shref="([^"]+\.js)"/g),
  ].map((m) => m[1]);
  return [...new Set(named)].reduce(
    (sum, file) => sum + gzipSync(readFileSync(path.join(dist, file)), { level: 9 }).length,
    0,
  );
}

const blankMs = median(figures.blank);
const row = (name, values, goal) => {
  const ms = median(values);
  const ratio = ms / blankMs;
  return [
    name,
    ms.toFixed(0),
    `${ratio.toFixed(2)}x`,
    `<= ${goal}x`,
    ratio <= goal ? 'met' : 'not met',
  ];
};
console.log(`\nStart-up at ${4}x CPU throttle, medians of ${runs} alternating runs (ms)`);
table([
  ['measure', 'median ms', 'vs blank', 'goal', ''],
  ['blank Expo app: navigation -> drawn', blankMs.toFixed(0), '1.00x', '', ''],
  row('navigation -> login form', figures.login, 1.25),
  row('returning user: navigation -> PIN screen', figures.pin, 1.5),
  row('4th PIN key -> hotel dashboard drawn', figures.dashboard, 1.5),
]);
const js = [startJs(appDist), blankStartJs];
const jsRatio = js[0] / js[1];
console.log(
  `\nStart JS, gzipped: this app ${(js[0] / 1024).toFixed(1)} KB, the blank app ${(js[1] / 1024).toFixed(1)} KB: ${jsRatio.toFixed(2)}x (goal <= 1.4x, ${jsRatio <= 1.4 ? 'met' : 'not met'})`,
);
