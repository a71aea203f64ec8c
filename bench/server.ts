/**
 * Two runs, both by default (`-- --reports` or `-- --load` for one):
 *
 * Reports: latency of the management reports over the 13 months of seeded
 * data, with the periods the app asks for: the dashboards' days, weeks and
 * 31-day spans (summaries and details), the months of a calendar range and
 * the 365 days of "This year" (details). In-process through the server's
 * request handling.
 *
 * Load: 40 waiter and 10 manager devices over loopback against the server in
 * its own process, all signing in at once and then calling without pause for
 * 60 s (at most 200,000 requests): p50/p95/p99 per call, refused sign-ins,
 * and a read-back that every acknowledged order is stored once. BENCH_PORT
 * (4307), BENCH_SECONDS, BENCH_MAX_REQUESTS, BENCH_WAITERS and BENCH_MANAGERS
 * change it.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { buildServer } from '../server/src/app';
import { shippedDemoAccounts } from '../server/src/config';
import { queryString } from '../src/contract/queryText';
import { dayjs } from '../server/src/time';
import { runLoad } from './support/serverLoad';

/**
 * Times the server's calls in two separate runs and judges each against a limit in milliseconds.
 * The report run builds a server on a temporary data folder, signs in and sends it one request at
 * a time, gathering durations per kind of call. The load run leaves the calling to runLoad and
 * works on what it returns: timings, refused sign-ins, the read-back and errors. Both sort their
 * timings and read them through percentile. A missed target sets the exit code instead of
 * throwing, so cleanup and the other run still happen.
 */
const targetP95Ms = 20;
const targetLoadP99Ms = 100;
const pattern = 'YYYY/MM/DD hh:mm:ss a';
/**
 * How far back the periods reach, in days: it gives 396 single days (today included) and 56 weeks.
 */
const historyDays = 395;

/**
 * Pairs of code and accountId, keyed by the flag they are sent with. Together they make 26 detail
 * calls for each period: 10 hotel, 8 restaurant and 8 finance.
 */
const detailCodes: Record<string, (number | string)[][]> = {
  hotel: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10].map((code) => [code, '']),
  restaurant: [
    [1, ''],
    [2, ''],
    [3, ''],
    [4, ''],
    [5, ''],
    [0, -1],
    [0, -2],
    [0, -3],
  ],
  finance: [1, 2, 3, 4, 5, 6, 7, 8].map((code) => [code, '']),
};

/**
 * Nearest-rank percentile: the answer is a measured value, not an interpolation. The list must be
 * in ascending order and hold at least one value. For p95 of 78 values, 74.1 rounds up to rank 75,
 * which is index 74.
 */
function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

async function reportLatency(): Promise<void> {
  const dataDir = mkdtempSync(join(tmpdir(), 'valmo-bench-'));
  const seedStart = performance.now();
  // The seeding time covers the whole of buildServer, and no request is timed until it has
  // finished.
  const app = await buildServer({ dataDir, demoAccountsFile: shippedDemoAccounts });
  const seedMs = performance.now() - seedStart;
  try {
    const login = await app.inject({
      method: 'POST',
      url: '/Mobile/MobileService/AuthenticateUser?username=admin&password=admin123',
    });
    const key = login.json().Result.Key as string;
    const today = dayjs().startOf('day');
    // Both arguments count days back from today, the older one first. The range runs from midnight
    // of the first day to 23:59:59 of the last, so both ends count: span(30, 0) covers 31 calendar
    // days.
    const span = (first: number, last: number) => ({
      fromDate: today.subtract(first, 'day').format(pattern),
      toDate: today.subtract(last, 'day').hour(23).minute(59).second(59).format(pattern),
    });
    const days = Array.from({ length: historyDays + 1 }, (_, i) => span(i, i));
    // Neighbouring periods share their boundary day: span(7, 0) is followed by span(14, 7). The
    // 31-day spans below overlap in the same way.
    const weeks = Array.from({ length: Math.floor(historyDays / 7) }, (_, i) =>
      span(7 * i + 7, 7 * i),
    );
    const months = Array.from({ length: 13 }, (_, i) => span(30 * i + 30, 30 * i));
    // 396 days, 56 weeks and 13 spans make 465 periods, and with three flags each 1,395 summary
    // calls.
    const dashboardPeriods = [...days, ...weeks, ...months];

    type Kind = 'summary' | 'detail' | 'detail, 365 days';
    const timings: Record<Kind, number[]> = { summary: [], detail: [], 'detail, 365 days': [] };
    // The clock stops as soon as the reply is in, so parsing it for the check is not measured. A
    // 200 whose Success is not true also fails, and one failure aborts the report run, since quick
    // error replies would distort the figures.
    const time = async (kind: Kind, url: string) => {
      const start = performance.now();
      const reply = await app.inject({ method: 'GET', url, headers: { authorization: key } });
      timings[kind].push(performance.now() - start);
      if (reply.statusCode !== 200 || reply.json().Success !== true)
        throw new Error(`${url} answered ${reply.statusCode} ${reply.body.slice(0, 200)}`);
    };
    // Each call is awaited before the next starts, so a timing never includes waiting behind
    // another report.
    const details = async (kind: Kind, p: { fromDate: string; toDate: string }) => {
      for (const [flag, codes] of Object.entries(detailCodes)) {
        for (const [code, accountId] of codes) {
          await time(
            kind,
            `/Mobile/MobileService/GetAppSummaryDetailData${queryString([
              ['flag', flag],
              ['code', code],
              ['fromDate', p.fromDate],
              ['toDate', p.toDate],
              ['accountId', accountId],
            ])}`,
          );
        }
      }
    };
    for (const p of dashboardPeriods) {
      for (const flag of ['hotel', 'restaurantsaleschart', 'finance']) {
        await time(
          'summary',
          `/Mobile/MobileService/GetAppSummaryData${queryString([
            ['flag', flag],
            ['fromDate', p.fromDate],
            ['toDate', p.toDate],
          ])}`,
        );
      }
    }
    // Single days are left out here: 69 periods of 26 calls give 1,794 detail timings.
    for (const p of [...weeks, ...months]) await details('detail', p);
    // Three rounds give the year-long kind 78 timings, so its p95 is not simply its slowest call.
    for (let i = 0; i < 3; i++) await details('detail, 365 days', span(365, 0));

    console.log(
      `Seeded the 13-month hotel in ${seedMs.toFixed(0)} ms. Periods: ${days.length} days, ${weeks.length} weeks, ${months.length} 31-day spans; details also for 365 days.`,
    );
    // Every kind counts towards the target, the year-long lists of "This year" included.
    let worst = 0;
    for (const [kind, values] of Object.entries(timings)) {
      // The comparator is needed because a plain sort compares numbers as text and would put 10
      // before 9.
      const sorted = [...values].sort((a, b) => a - b);
      const p95 = percentile(sorted, 95);
      worst = Math.max(worst, p95);
      console.log(
        `${kind.padEnd(17)} calls ${String(sorted.length).padStart(5)}  p50 ${percentile(sorted, 50).toFixed(2)} ms  p95 ${p95.toFixed(2)} ms  max ${sorted[sorted.length - 1].toFixed(2)} ms`,
      );
    }
    console.log(
      worst < targetP95Ms
        ? `p95 of every kind under ${targetP95Ms} ms: met.`
        : `p95 of ${worst.toFixed(2)} ms is over the ${targetP95Ms} ms target.`,
    );
    // A p95 of exactly 20 ms counts as missed.
    if (worst >= targetP95Ms) process.exitCode = 1;
  } finally {
    // The server is closed before its data folder is deleted, so that it is no longer working on
    // those files. Both steps also run when a call has thrown.
    await app.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

/**
 * Unset, non-numeric, zero and negative values all give the fallback, so BENCH_WAITERS=0 still
 * runs 40 waiters.
 */
const setting = (name: string, fallback: number): number => {
  const value = Number(process.env[name]);
  return Number.isFinite(value) && value > 0 ? value : fallback;
};

async function loadRun(): Promise<void> {
  const settings = {
    port: setting('BENCH_PORT', 4307),
    waiters: setting('BENCH_WAITERS', 40),
    managers: setting('BENCH_MANAGERS', 10),
    seconds: setting('BENCH_SECONDS', 60),
    maxRequests: setting('BENCH_MAX_REQUESTS', 200_000),
  };
  const result = await runLoad(settings);
  console.log(
    `\nLoad: ${settings.waiters} waiter + ${settings.managers} manager devices over loopback, no pause between calls: ${result.requests} requests in ${result.seconds.toFixed(1)} s (${(result.requests / result.seconds).toFixed(0)}/s); the devices' ${result.threads} threads used ${result.clientCpuSeconds.toFixed(1)} s of CPU.`,
  );
  let worst = 0;
  // Sorted by call name, so that the rows of two runs line up for comparison.
  for (const [kind, values] of [...result.timings].sort(([a], [b]) => a.localeCompare(b))) {
    const sorted = [...values].sort((a, b) => a - b);
    const p99 = percentile(sorted, 99);
    // The sign-ins are timed as a burst of hashes, which are slow by design; the target is the other calls'.
    if (kind !== 'AuthenticateUser') worst = Math.max(worst, p99);
    console.log(
      `${kind.padEnd(24)} calls ${String(sorted.length).padStart(6)}  p50 ${percentile(sorted, 50).toFixed(1).padStart(6)} ms  p95 ${percentile(sorted, 95).toFixed(1).padStart(6)} ms  p99 ${p99.toFixed(1).padStart(6)} ms  max ${sorted[sorted.length - 1].toFixed(1).padStart(6)} ms`,
    );
  }
  const { readBack } = result;
  console.log(
    `Refused sign-ins: ${result.refusedSignIns} of ${settings.waiters + settings.managers}.`,
  );
  console.log(
    `Read-back: ${readBack.sends} acknowledged sends (${readBack.newOrders} new orders), ${readBack.repeats} sent again under their key; ${readBack.faults.length === 0 ? 'each stored once and every repeat answered its first reply.' : `${readBack.faults.length} faults:`}`,
  );
  // Only ten faults are printed, but the count above and the verdict below use the full list.
  for (const fault of readBack.faults.slice(0, 10)) console.log(`  ${fault}`);
  if (result.errors.length > 0)
    console.log(`Refused or failed calls (first ${result.errors.length}):`);
  for (const error of result.errors) console.log(`  ${error}`);
  // All four conditions must hold, so fast replies do not make up for a single refused sign-in or
  // failed call. A p99 of exactly 100 ms still passes.
  const met =
    worst <= targetLoadP99Ms &&
    result.refusedSignIns === 0 &&
    readBack.faults.length === 0 &&
    result.errors.length === 0;
  console.log(
    met
      ? `p99 of every call under ${targetLoadP99Ms} ms, no refusal, every order stored once: met.`
      : `Not met: worst p99 ${worst.toFixed(1)} ms (target ${targetLoadP99Ms} ms), ${result.refusedSignIns} refused sign-ins, ${readBack.faults.length} read-back faults, ${result.errors.length} failed calls.`,
  );
  // The code is set on failure and never put back to 0, so a miss in the report run outlasts a
  // load run that passes.
  if (!met) process.exitCode = 1;
}

/**
 * The runs follow one another, which keeps the load from slowing the report timings. Passing both
 * flags equals passing none; an argument that is neither flag, given alone, starts nothing.
 */
async function main(): Promise<void> {
  const only = process.argv.slice(2);
  if (only.length === 0 || only.includes('--reports')) await reportLatency();
  if (only.length === 0 || only.includes('--load')) await loadRun();
}

void main();
