/**
 * Latency of the management reports over the 13 months of seeded data, with
 * the periods the app asks for: the dashboards' days, weeks and 31-day spans
 * (summaries and details), the months of a calendar range and the 365 days of
 * "This year" (details). In-process through the server's request handling.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { buildServer } from '../server/src/app';
import { shippedDemoAccounts } from '../server/src/config';
import { queryString } from '../src/contract/queryText';
import { dayjs } from '../server/src/time';

const targetP95Ms = 20;
const pattern = 'YYYY/MM/DD hh:mm:ss a';
const historyDays = 395;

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

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

async function main(): Promise<void> {
  const dataDir = mkdtempSync(join(tmpdir(), 'valmo-bench-'));
  const seedStart = performance.now();
  const app = await buildServer({ dataDir, demoAccountsFile: shippedDemoAccounts });
  const seedMs = performance.now() - seedStart;
  try {
    const login = await app.inject({
      method: 'POST',
      url: '/Mobile/MobileService/AuthenticateUser?username=admin&password=admin123',
    });
    const key = login.json().Result.Key as string;
    const today = dayjs().startOf('day');
    const span = (first: number, last: number) => ({
      fromDate: today.subtract(first, 'day').format(pattern),
      toDate: today.subtract(last, 'day').hour(23).minute(59).second(59).format(pattern),
    });
    const days = Array.from({ length: historyDays + 1 }, (_, i) => span(i, i));
    const weeks = Array.from({ length: Math.floor(historyDays / 7) }, (_, i) =>
      span(7 * i + 7, 7 * i),
    );
    const months = Array.from({ length: 13 }, (_, i) => span(30 * i + 30, 30 * i));
    const dashboardPeriods = [...days, ...weeks, ...months];

    type Kind = 'summary' | 'detail' | 'detail, 365 days';
    const timings: Record<Kind, number[]> = { summary: [], detail: [], 'detail, 365 days': [] };
    const time = async (kind: Kind, url: string) => {
      const start = performance.now();
      const reply = await app.inject({ method: 'GET', url, headers: { authorization: key } });
      timings[kind].push(performance.now() - start);
      if (reply.statusCode !== 200 || reply.json().Success !== true)
        throw new Error(`${url} answered ${reply.statusCode} ${reply.body.slice(0, 200)}`);
    };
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
    for (const p of [...weeks, ...months]) await details('detail', p);
    for (let i = 0; i < 3; i++) await details('detail, 365 days', span(365, 0));

    console.log(
      `Seeded the 13-month hotel in ${seedMs.toFixed(0)} ms. Periods: ${days.length} days, ${weeks.length} weeks, ${months.length} 31-day spans; details also for 365 days.`,
    );
    // Every kind counts towards the target, the year-long lists of "This year" included.
    let worst = 0;
    for (const [kind, values] of Object.entries(timings)) {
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
    if (worst >= targetP95Ms) process.exitCode = 1;
  } finally {
    await app.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

void main();
