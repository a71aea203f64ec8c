// A long detail report as a manager uses it, in this app's web build against
// the reference server: the Collection report of This Month opened from the
// hotel dashboard, a 330-day range picked in the calendar (its last day timed),
// Apply (the list of that range drawn) and Export (to the download starting).
// Each step is timed from the press (pointerdown) to the frame that shows its
// result, at 4x CPU throttle in a 412 x 860 window.
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import dayjs from 'dayjs';
import { median, probeScript, signIn, throttled } from './browser.mjs';
import { repoRoot } from './expoApp.mjs';

const viewport = { width: 412, height: 860 };
export const rangeDays = 330;

/**
 * The reference server on `port` of loopback (0: a free one), seeded in a folder of its own,
 * serving the web build in `webRoot` if given.
 */
export async function startReferenceServer(port = 0, webRoot = undefined) {
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'valmo-bench-ui-'));
  const server = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: repoRoot,
    env: {
      ...process.env,
      PORT: String(port || (process.env.BENCH_PORT ?? 0)),
      HOST: '127.0.0.1',
      DATA_DIR: dataDir,
      ...(webRoot ? { WEB_ROOT: webRoot } : {}),
    },
    stdio: ['ignore', 'pipe', 'ignore'],
  });
  const stop = () => {
    server.kill();
    rmSync(dataDir, { recursive: true, force: true });
  };
  // Also when a step fails: the server must not outlive the run.
  process.once('exit', stop);
  const origin = await new Promise((resolve, reject) => {
    let seen = '';
    server.stdout.on('data', (chunk) => {
      seen += chunk;
      const match = /server at (http:\/\/127\.0\.0\.1:\d+)/.exec(seen);
      if (match) resolve(match[1]);
    });
    server.once('exit', (code) => reject(new Error(`the reference server stopped (${code})`)));
  });
  // Its request log is not needed; reading it keeps the pipe from filling.
  server.stdout.resume();
  return { origin, stop };
}

/** Press times and the download's start, recorded inside the page. */
const pressProbe = () => {
  window.__pressAt = 0;
  window.__longTasks = [];
  // Detail replies counted as they arrive: a list drawn after one is that reply's list.
  window.__detailReplies = 0;
  const fetched = window.fetch;
  window.fetch = (...args) => {
    const reply = fetched(...args);
    if (String(args[0]?.url ?? args[0]).includes('GetAppSummaryDetailData')) {
      window.__detailFetchAt = performance.now();
      void reply.then(() => (window.__detailReplies += 1)).catch(() => undefined);
    }
    return reply;
  };
  document.addEventListener('pointerdown', () => (window.__pressAt = performance.now()), true);
  const click = HTMLAnchorElement.prototype.click;
  HTMLAnchorElement.prototype.click = function clickOnce() {
    if (this.download) window.__marks.download = performance.now();
    return click.call(this);
  };
  new PerformanceObserver((list) =>
    window.__longTasks.push(...list.getEntries().map((e) => [e.startTime, e.duration])),
  ).observe({ type: 'longtask', buffered: true });
};

/** Starts watching for `test` (a function's text, run in the page), then presses `press`. */
async function timed(page, name, test, press) {
  await page.evaluate(
    ([n, t]) => {
      delete window.__marks[n];
      window.__probe(n, new Function(`return (${t})`)());
    },
    [name, test],
  );
  await press();
  await page.waitForFunction((n) => window.__marks[n] !== undefined, name, {
    timeout: 60_000,
    polling: 50,
  });
  // Long tasks are reported after they end: a moment for the last one. The press's own task
  // began before its handler noted the time, so a task counts when it overlaps the step.
  await page.waitForTimeout(300);
  return page.evaluate((n) => {
    const at = window.__pressAt;
    const long = window.__longTasks
      .filter(([start, d]) => start + d >= at && start <= window.__marks[n])
      .reduce((sum, [, d]) => sum + d, 0);
    const tasks = window.__longTasks
      .filter(([start, d]) => start + d >= at && start <= window.__marks[n])
      .map(([start, d]) => `${(start - at).toFixed(0)}+${d.toFixed(0)}`);
    return { ms: window.__marks[n] - at, long, tasks };
  }, name);
}

/**
 * Waits until the page has been still for a second (no long task, no request in flight), as
 * it is when a user, having read the figures, taps one: what the sign-in left running (the
 * role's code, the icon fonts fetched when idle) is not counted in the first step.
 */
async function quiet(page) {
  await page.waitForLoadState('networkidle');
  await page.waitForFunction(
    () => {
      const last = window.__longTasks.at(-1);
      return !last || performance.now() - (last[0] + last[1]) > 1000;
    },
    null,
    { timeout: 30_000, polling: 100 },
  );
}

const rowShown = '!!document.querySelector(\'[data-testid="detail-row"]\')';

async function oneRun(browser, origin, dist) {
  const context = await browser.newContext({ viewport, acceptDownloads: true });
  const page = await context.newPage();
  page.setDefaultTimeout(60_000);
  await page.addInitScript(probeScript);
  await page.addInitScript(pressProbe);
  const step = (name) => process.env.BENCH_DEBUG && console.log(name);
  try {
    await signIn(page, origin, new URL(origin).host);
    await page.getByTestId('summary-heading').first().waitFor();
    await page.getByRole('tab', { name: 'This Month', exact: true }).click();
    const figure = page
      .getByRole('button', { name: /^Collection\s/ })
      .filter({ visible: true })
      .first();
    await figure.waitFor();
    await quiet(page);
    await throttled(page);
    step('open');
    const cdp = process.env.BENCH_DEBUG ? await page.context().newCDPSession(page) : undefined;
    // With BENCH_DEBUG, each step's CPU profile goes to /tmp/bench-ui-<step>.cpuprofile.
    const profiled = async (name, run) => {
      if (!cdp) return run();
      await cdp.send('Profiler.start');
      const result = await run();
      const { profile } = await cdp.send('Profiler.stop');
      (await import('node:fs')).writeFileSync(
        `/tmp/bench-ui-${name}.cpuprofile`,
        JSON.stringify(profile),
      );
      console.log(name, JSON.stringify(result));
      return result;
    };
    if (cdp) {
      await cdp.send('Profiler.enable');
      page.on('requestfinished', (request) => {
        if (!request.url().includes('GetAppSummaryDetailData')) return;
        const t = request.timing();
        void page
          .evaluate(() => [window.__pressAt, performance.timeOrigin, window.__detailFetchAt])
          .then(([pressAt, origin, fetchAt]) =>
            console.log(
              `detail call: fetch() ${(fetchAt - pressAt).toFixed(0)} ms and sent ${(t.startTime - origin - pressAt).toFixed(0)} ms after the press, answered in ${t.responseEnd.toFixed(0)} ms`,
            ),
          );
      });
    }
    const open = await profiled('open', () =>
      timed(page, 'open', `() => ${rowShown}`, () => figure.click()),
    );
    await page.waitForTimeout(500);

    step('calendar');
    await page.getByRole('button', { name: 'Calendar', exact: true }).click();
    const last = dayjs().startOf('day');
    const first = last.subtract(rangeDays - 1, 'day');
    const dayButton = (day) =>
      page.getByRole('button', { name: day.format('D MMMM YYYY'), exact: true });
    await dayButton(first).click();
    await page.waitForTimeout(500);
    await dayButton(last).scrollIntoViewIfNeeded();
    await quiet(page);
    const pressed = (day) =>
      `() => document.querySelector('[aria-label="${day.format('D MMMM YYYY')}"]')?.getAttribute('aria-pressed') === 'true'`;
    // The band in view comes first; its start, scrolled away, is drawn just after.
    await page.evaluate(
      (t) => window.__probe('band', new Function(`return (${t})`)()),
      [pressed(first.add(1, 'day'))],
    );
    step('pick');
    const pick = await profiled('pick', () =>
      timed(page, 'pick', pressed(last), () => dayButton(last).click()),
    );
    await page.waitForFunction(() => window.__marks.band !== undefined, null, { timeout: 30_000 });
    const wholeBand = await page.evaluate(() => window.__marks.band - window.__pressAt);
    await quiet(page);

    step('apply');
    if (process.env.BENCH_DEBUG) await page.screenshot({ path: '/tmp/bench-ui-picked.png' });
    const reply = page.waitForResponse((r) =>
      r.url().includes('/Mobile/MobileService/GetAppSummaryDetailData'),
    );
    reply.catch(() => undefined);
    // The list of the range, not the one shown before it: drawn after the range's reply came,
    // with the calendar out of sight (it is taken down later, when the page is idle).
    const replies = await page.evaluate(() => window.__detailReplies);
    const apply = await profiled('apply', () =>
      timed(
        page,
        'apply',
        `() => window.__detailReplies > ${replies} && !document.querySelector('[data-testid="date-range-picker"]')?.checkVisibility() && !document.querySelector('[aria-label="Loading"]') && ${rowShown}`,
        () => page.getByRole('button', { name: 'Apply', exact: true }).click(),
      ),
    );
    const rows = ((await (await reply).json()).Result ?? []).length;
    if (process.env.BENCH_DEBUG) await page.screenshot({ path: '/tmp/bench-ui-applied.png' });
    await quiet(page);

    step('export');
    const download = page.waitForEvent('download');
    download.catch(() => undefined);
    const exported = await profiled('export', () =>
      timed(page, 'export', '() => window.__marks.download !== undefined', () =>
        page.getByRole('button', { name: 'Export', exact: true }).click(),
      ),
    );
    await download;
    return { open, pick, wholeBand, apply, exported, rows };
  } catch (error) {
    await page.screenshot({ path: '/tmp/bench-ui-failed.png' }).catch(() => undefined);
    throw new Error(`${error.message}\n(the page at the failure: /tmp/bench-ui-failed.png)`);
  } finally {
    await context.close();
  }
}

/** Runs the steps `runs` times against a fresh server; medians and the rows of the range. */
export async function reportSteps(browser, runs) {
  const dist = path.resolve(process.env.BENCH_APP_DIST ?? path.join(repoRoot, 'dist'));
  if (!existsSync(path.join(dist, 'index.html')))
    throw new Error('No web build in dist/: run `npm run build:web` first.');
  // The server serves the build too, as it does for a browser: one origin, and no request
  // routed through the test driver (which held each API reply back by 100-150 ms).
  const server = await startReferenceServer(0, dist);
  const results = [];
  try {
    for (let run = 0; run < runs; run += 1) {
      results.push(await oneRun(browser, server.origin, dist));
      process.stdout.write(`report run ${run + 1}/${runs}\r`);
    }
  } finally {
    server.stop();
  }
  const of = (pick) => median(results.map(pick));
  const max = (pick) => Math.max(...results.map(pick));
  return {
    rows: results[0]?.rows ?? 0,
    steps: [
      [
        'Export of the range -> download starts',
        of((r) => r.exported.ms),
        max((r) => r.exported.ms),
        of((r) => r.exported.long),
        200,
      ],
      [
        'Apply of the range -> list drawn',
        of((r) => r.apply.ms),
        max((r) => r.apply.ms),
        of((r) => r.apply.long),
        300,
      ],
      [
        `picking the last day of a ${rangeDays}-day range -> band in view drawn`,
        of((r) => r.pick.ms),
        max((r) => r.pick.ms),
        of((r) => r.pick.long),
        150,
      ],
      [
        '  ... -> whole band drawn (its start scrolled away)',
        of((r) => r.wholeBand),
        max((r) => r.wholeBand),
        '',
        '',
      ],
      [
        'opening a detail report (This Month) -> rows drawn',
        of((r) => r.open.ms),
        max((r) => r.open.ms),
        of((r) => r.open.long),
        250,
      ],
    ],
  };
}
