// The detail list's scroll and the date range picker's opening in Chromium at
// 4x CPU throttle, against references built here from the same rows and
// months: a bare FlatList (default props, keys by position) and
// react-native-calendars' CalendarList over the same 13 months.
// Medians of 7 alternating runs. Then a long detail report in this app's web
// build against the reference server (bench/support/reportSteps.mjs): open,
// pick a 330-day range, Apply, Export, each from the press to the frame that
// shows it.
//
//   npm run build:web && npm run bench:ui      (BENCH_ONLY=list|picker|report for one part)
// The report steps: BENCH_PORT for the reference server (default: a free one),
// BENCH_APP_DIST for another build (default dist/), BENCH_DEBUG=1 for each
// step's CPU profile in /tmp/bench-ui-<step>.cpuprofile and when the detail
// call left the page.
import path from 'node:path';

import { buildExpoApp, repoRoot } from './support/expoApp.mjs';
import { reportSteps } from './support/reportSteps.mjs';
import {
  launch,
  median,
  probeScript,
  serveFromDisk,
  table,
  throttled,
} from './support/browser.mjs';

/**
 * The same count serves the report steps and the list and picker loop, so lowering it shortens
 * both.
 */
const runs = Number(process.env.BENCH_RUNS ?? 7);
const rows = 4588; // a year of one detail report
/**
 * Each frame leaves one timestamp, so 301 frames give 300 intervals for the rate, and the list is
 * asked to move 301 x 60 = 18060 px.
 */
const frames = 301;
const origin = 'http://ui.localhost';
/**
 * JSON.stringify makes the absolute path a quoted string literal, so a backslash or quote in it
 * stays valid inside the generated import lines.
 */
const src = (file) => JSON.stringify(path.join(repoRoot, 'src', file));
// For tuning: BENCH_WINDOW='{"windowSize":5}' overrides the detail list's window props,
// BENCH_ONLY=list or BENCH_ONLY=picker runs one half.
const windowOverride = process.env.BENCH_WINDOW ?? '{}';
const only = process.env.BENCH_ONLY;

/**
 * Source text for the app that is built below. Each dollar-brace is filled in here, before the
 * build, so the app's own strings are joined with + instead. The page reads its mode from the URL
 * hash, which lets one build serve all four cases. Record values follow from the index (row 1 gets
 * 79.19, row 13 gets 29.47), so every run scrolls the same rows.
 */
const app = `import { useState } from 'react';
import { FlatList, Pressable, Text, View } from 'react-native';
import { CalendarList } from 'react-native-calendars';

import { detailListWindow, DetailRow } from ${src('reports/components/rows/DetailRow')};
import { DateRangePicker } from ${src('reports/components/picker/DateRangePicker')};
import { recordKey } from ${src('reports/recordKeys')};
import { dateRangePickerInitialMonth } from ${src('core/settings/dates')};

const records = Array.from({ length: ${rows} }, (_, i) => ({
  Heading: 'Guest ' + i + ' - Room ' + (100 + (i % 80)),
  SecondaryValue: '2026/' + String(1 + (i % 12)).padStart(2, '0') + '/' + String(1 + (i % 28)).padStart(2, '0'),
  Extra: i % 3 ? 'Booking.com' : '',
  Value: ((i * 7919) % 100000) / 100,
}));
const renderRow = ({ item }) => <DetailRow layout="renderBookings" record={item} />;
const mode = window.location.hash.slice(1);

function Lists() {
  if (mode === 'bare') return <FlatList testID="list" data={records} renderItem={renderRow} />;
  return (
    <FlatList
      testID="list"
      data={records}
      keyExtractor={recordKey}
      renderItem={renderRow}
      {...detailListWindow}
      {...${windowOverride}}
    />
  );
}

function Opener() {
  const [open, setOpen] = useState(false);
  const press = () => {
    window.__openAt = performance.now();
    setOpen(true);
  };
  if (!open) return <Pressable accessibilityRole="button" accessibilityLabel="Open" onPress={press}><Text>Open</Text></Pressable>;
  if (mode === 'calendars')
    return <CalendarList pastScrollRange={12} futureScrollRange={0} markingType="period" />;
  return (
    <DateRangePicker
      initialMonth={dateRangePickerInitialMonth(-365)}
      maxMonth={13}
      dayHeadings={['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']}
    />
  );
}

export default function App() {
  return <View style={{ flex: 1 }}>{mode === 'bare' || mode === 'detail' ? <Lists /> : <Opener />}</View>;
}
`;

const browser = await launch();
let report;
if (!only || only === 'report') {
  try {
    report = await reportSteps(browser, runs);
  } catch (error) {
    // The finally block that closes the browser further down has not been entered yet, so a
    // failure here has to close it before the error goes on.
    await browser.close();
    throw error;
  }
}
// Leaves before the benchmark app is built, since the report steps do not use it. printReport is
// called above its definition, which works because it is a hoisted function declaration; a const
// arrow function would throw here.
if (only === 'report') {
  await browser.close();
  printReport();
  process.exit(0);
}

console.log('Building the benchmark app...');
const built = buildExpoApp('ui', app);

/**
 * Opens one mode in a context of its own, so storage and cache from one run do not help the next.
 * The file serving, the init scripts and the throttle are all set up before goto, so they cover
 * the page's first load too. The caller must call close.
 */
async function openPage(mode) {
  const context = await browser.newContext({ viewport: { width: 393, height: 851 } });
  await serveFromDisk(context, origin, built.dist);
  const page = await context.newPage();
  await page.addInitScript(probeScript);
  await page.addInitScript(() => {
    window.__longTasks = [];
    // Keeps each long task as a [start, duration] pair on the page's performance.now() clock, so
    // later steps can add up those after a given moment. The buffered flag also brings in tasks
    // recorded before the observer began.
    new PerformanceObserver((list) =>
      window.__longTasks.push(...list.getEntries().map((e) => [e.startTime, e.duration])),
    ).observe({ type: 'longtask', buffered: true });
  });
  await throttled(page);
  await page.goto(`${origin}/#${mode}`);
  return { page, close: () => context.close() };
}

/**
 * Scrolls the list by a fixed step per animation frame inside the page and returns that run's
 * figures. Doing it in one evaluate keeps round trips to Node out of the frame times.
 */
async function scroll(mode) {
  const { page, close } = await openPage(mode);
  await page.locator('[data-testid="list"]').waitFor();
  // Gives the first render time to finish, so its work does not fall into the scroll's figures.
  await page.waitForTimeout(1000);
  const result = await page.evaluate(
    (count) =>
      new Promise((resolve) => {
        const node = document.querySelector('[data-testid="list"]');
        const times = [];
        // Measured once: scrolling moves the content, while the list's own box stays where it is.
        const edge = node.getBoundingClientRect();
        // Frames where the list's bottom edge shows no row: drawn too late.
        let blank = 0;
        const start = performance.now();
        const step = (now) => {
          times.push(now);
          // The look at the bottom edge comes before this frame's scroll, so it judges what was
          // drawn after the previous one. Looking after the scroll would count rows the list had
          // no chance to render.
          const hit = document.elementFromPoint(edge.left + edge.width / 2, edge.bottom - 8);
          // A point with no element at all counts as blank too, through the optional call.
          if (!hit?.closest('[data-testid="detail-row"]')) blank += 1;
          node.scrollTop += 60;
          if (times.length < count) requestAnimationFrame(step);
          else {
            const end = performance.now();
            const long = window.__longTasks
              .filter(([at]) => at >= start)
              .reduce((sum, [, d]) => sum + d, 0);
            let dropped = 0;
            // A gap is turned into whole 60 Hz frames, less the one that was due: 50 ms is 3
            // frames, so 2 dropped; 16.7 ms is 1, so none. On a faster display 8 ms rounds to 0,
            // and the max keeps that from giving -1.
            for (let i = 1; i < times.length; i += 1)
              dropped += Math.max(0, Math.round((times[i] - times[i - 1]) / (1000 / 60)) - 1);
            // The rate divides intervals, not timestamps, by the time between first and last: 301
            // stamps over 6000 ms make 300 x 1000 / 6000 = 50 fps.
            resolve({
              blank,
              fps: ((times.length - 1) * 1000) / (times.at(-1) - times[0]),
              long,
              dropped,
              ms: end - start,
            });
          }
        };
        requestAnimationFrame(step);
      }),
    frames,
  );
  await close();
  return result;
}

async function openPicker(mode) {
  const { page, close } = await openPage(mode);
  await page.getByRole('button', { name: 'Open' }).waitFor();
  await page.waitForTimeout(500);
  // Both forms name the current month: in March 2026 the title is "March 2026" and the id
  // "202603". getMonth counts from 0, hence the + 1, and the padding keeps two digits.
  const now = new Date();
  const title = now.toLocaleString('en-US', { month: 'long', year: 'numeric' });
  const monthId = `${now.getFullYear()}${String(now.getMonth() + 1).padStart(2, '0')}`;
  // The probe has to be set before the click, or a fast opening could be over before anyone looks.
  // Either picker satisfies it: by a month's test id, or by a div without children whose text is
  // exactly the month title.
  await page.evaluate(
    ([id, text]) =>
      window.__probe(
        'open',
        () =>
          !!document.querySelector('[data-testid="month-' + id + '"]') ||
          [...document.querySelectorAll('div')].some(
            (d) => d.childElementCount === 0 && d.textContent === text,
          ),
      ),
    [monthId, title],
  );
  await page.getByRole('button', { name: 'Open' }).click();
  // Polling every 50 ms loads the throttled page less than a check on each frame. It does not blur
  // the result, which is read from the mark.
  await page.waitForFunction(() => window.__marks.open !== undefined, null, { polling: 50 });
  // Keeps the page open after the month shows, so long tasks that follow the opening are counted
  // as well.
  await page.waitForTimeout(2000);
  const figures = await page.evaluate(() => {
    const at = window.__openAt;
    const long = window.__longTasks
      .filter(([start]) => start >= at - 5)
      .reduce((sum, [, d]) => sum + d, 0);
    return { open: window.__marks.open - at, long };
  });
  await close();
  return figures;
}

const results = { detail: [], bare: [], picker: [], calendars: [] };
try {
  // Reference and ours take turns within each run, so a machine that slows down midway affects
  // both sides alike.
  for (let run = 0; run < runs; run += 1) {
    if (only !== 'picker') {
      results.bare.push(await scroll('bare'));
      results.detail.push(await scroll('detail'));
    }
    if (only !== 'list') {
      results.calendars.push(await openPicker('calendars'));
      results.picker.push(await openPicker('picker'));
    }
    process.stdout.write(`run ${run + 1}/${runs}\r`);
  }
} finally {
  // Runs after a failed run too, so neither the browser nor the built app is left behind; the
  // error then ends the script before any table.
  await browser.close();
  built.remove();
}

/**
 * Each figure gets its own median, so the fps and long task values in one table may come from
 * different runs.
 */
const med = (list, key) => median(list.map((entry) => entry[key]));
/**
 * Ours over the reference: 60 against 40 fps prints 1.50x. Above 1 is better for fps and worse for
 * times.
 */
const ratio = (a, b) => `${(a / b).toFixed(2)}x`;
/**
 * The goal column here is text for the reader; nothing compares the ratios with it.
 */
const rowsOut = [['measure', 'ours', 'reference', 'ours / reference', 'goal']];
if (results.detail.length > 0) {
  const fps = [med(results.detail, 'fps'), med(results.bare, 'fps')];
  const long = [med(results.detail, 'long'), med(results.bare, 'long')];
  rowsOut.push(
    [
      `detail list scroll, fps (${rows} rows, ${frames} frames)`,
      fps[0].toFixed(1),
      fps[1].toFixed(1),
      ratio(...fps),
      '>= 1.3x',
    ],
    [
      'detail list scroll, long tasks ms',
      long[0].toFixed(0),
      long[1].toFixed(0),
      ratio(...long),
      '< 0.1x',
    ],
    [
      'detail list scroll, dropped frames',
      med(results.detail, 'dropped'),
      med(results.bare, 'dropped'),
      '',
      '',
    ],
    [
      'detail list scroll, frames with no row at the bottom edge',
      med(results.detail, 'blank'),
      med(results.bare, 'blank'),
      '',
      '',
    ],
  );
}
if (results.picker.length > 0) {
  const open = [med(results.picker, 'open'), med(results.calendars, 'open')];
  const openLong = [med(results.picker, 'long'), med(results.calendars, 'long')];
  rowsOut.push(
    [
      'picker open -> newest month drawn, ms',
      open[0].toFixed(0),
      open[1].toFixed(0),
      ratio(...open),
      '<= 0.8x',
    ],
    [
      'picker open, long tasks ms (first 2 s)',
      openLong[0].toFixed(0),
      openLong[1].toFixed(0),
      ratio(...openLong),
      '',
    ],
  );
}
console.log(`\nLists and picker at 4x CPU throttle, medians of ${runs} alternating runs`);
table(rowsOut);
printReport();

/** Milliseconds for a fixed loop: the same figure means a machine as quick as it was. */
function cpuGauge() {
  const started = performance.now();
  let sum = 0;
  for (let i = 0; i < 3e8; i += 1) sum += i % 7;
  // Returning by way of sum keeps the loop's result in use, so the engine has no ground to drop
  // the loop.
  return sum > 0 ? (performance.now() - started).toFixed(0) : '';
}

function printReport() {
  if (!report) return;
  console.log(
    `\nA long report in this build at 4x CPU throttle, 412 x 860, medians of ${runs} runs (the range's list: ${report.rows} rows)`,
  );
  // The steps are times, not ratios: they scale with the machine, which this loop gauges.
  console.log(`(this machine: a fixed loop of 3e8 steps takes ${cpuGauge()} ms in Node)`);
  // An empty string in a step means it has no such figure, and its cell stays empty. The verdict
  // compares the unrounded median, not the maximum: with a goal of 500, a median of 500.4 prints
  // as 500 and is still "not met".
  table([
    ['step', 'median ms', 'max ms', 'long tasks ms', 'goal ms', ''],
    ...report.steps.map(([name, ms, max, long, goal]) => [
      name,
      ms.toFixed(0),
      max.toFixed(0),
      long === '' ? '' : long.toFixed(0),
      goal === '' ? '' : `<= ${goal}`,
      goal === '' ? '' : ms <= goal ? 'met' : 'not met',
    ]),
  ]);
}
