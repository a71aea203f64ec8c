import { execFileSync } from 'node:child_process';
import path from 'node:path';

/*
 * A zone with a non-whole-hour offset: the bounds are local midnight and
 * 23:59:59 there, not in UTC. The zone is fixed when a process starts, so
 * the functions run in a child process started with TZ=Asia/Kolkata.
 */
function inZone(zone: string, isoNow: string, expression: string): string {
  const script = `
    const fixed = new Date(${JSON.stringify(isoNow)}).getTime();
    const RealDate = Date;
    globalThis.Date = class extends RealDate {
      constructor(...args) { super(...(args.length ? args : [fixed])); }
      static now() { return fixed; }
    };
    const d = require(${JSON.stringify(path.join(__dirname, 'dates.ts'))});
    process.stdout.write(String(${expression}));
  `;
  const tsx = require.resolve('tsx/cjs');
  return execFileSync(process.execPath, ['--require', tsx, '-e', script], {
    env: { ...process.env, TZ: zone },
    encoding: 'utf8',
  });
}

test.each<[string, string, string]>([
  // 00:10 in Kolkata is still the previous day in UTC.
  ['d.startDate()', '2024-03-05T00:10:00+05:30', '2024/03/05 12:00:00 am'],
  ['d.endDate(-1)', '2024-03-05T00:10:00+05:30', '2024/03/04 11:59:59 pm'],
  ['d.dateOnly(0, "YYYY/MM/DD hh:mm a")', '2024-03-05T23:50:00+05:30', '2024/03/05 11:50 pm'],
])('Asia/Kolkata: %s at %s', (expression, now, expected) => {
  expect(inZone('Asia/Kolkata', now, expression)).toBe(expected);
});
