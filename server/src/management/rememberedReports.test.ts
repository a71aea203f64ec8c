/*
 * Checks that the remembering wrapper works an answer out once per question, and works it out
 * again after it was dropped by recent use or by a moved version. A counting area logs the calls
 * that get past the wrapper, and the tests compare that log with the calls they expect. Each test
 * builds its own area and wrapper, so no kept answer passes from one test to another.
 */
import { readPeriod, type Period } from './periods';
import { rememberedReports, type ReportArea } from './rememberedReports';

/**
 * The cast hides the message text that readPeriod gives for a bad period, so pass only valid texts
 * here.
 */
const period = (from: string, to: string) => readPeriod(from, to) as Period;
const march5 = period('2024/03/05 12:00:00 am', '2024/03/05 11:59:59 pm');
const march = period('2024/03/01 12:00:00 am', '2024/03/31 11:59:59 pm');

/** An area that answers with what it was asked and counts how often it worked an answer out. */
function countingArea() {
  const worked: string[] = [];
  const area: ReportArea = {
    summary: (p) => {
      worked.push(`summary ${p.from}`);
      return [{ Code: 1, Heading: p.from, Value: '1', HasDetailPage: true }];
    },
    detail: (code, p, accountId) => {
      worked.push(`detail ${code} ${accountId ?? '-'} ${p.from}`);
      return code === 99 ? undefined : [{ Heading: `${code} ${accountId ?? ''}`, Value: p.to }];
    },
  };
  return { area, worked };
}

describe('remembered reports', () => {
  test('the same question is worked out once and answered the same', () => {
    const { area, worked } = countingArea();
    const reports = rememberedReports(area);
    const first = reports.summary(march5);
    // A new Period object with equal moments: the key is made of the from and to texts, so object
    // identity plays no part.
    expect(reports.summary(period('2024/03/05 12:00:00 am', '2024/03/05 11:59:59 pm'))).toBe(first);
    expect(reports.detail(2, march)).toBe(reports.detail(2, march));
    // Undefined is kept like any other answer, because the map is asked with has; the second call
    // logs nothing.
    expect(reports.detail(99, march)).toBeUndefined();
    expect(reports.detail(99, march)).toBeUndefined();
    expect(worked).toEqual([
      'summary 2024-03-05 00:00:00',
      'detail 2 - 2024-03-01 00:00:00',
      'detail 99 - 2024-03-01 00:00:00',
    ]);
  });

  test('a different period, code or account is a different question', () => {
    const { area, worked } = countingArea();
    const reports = rememberedReports(area);
    reports.summary(march5);
    reports.summary(march);
    reports.detail(0, march, 1);
    reports.detail(0, march, 2);
    reports.detail(1, march);
    expect(reports.detail(0, march, 2)).toEqual([{ Heading: '0 2', Value: march.to }]);
    expect(worked).toHaveLength(5);
  });

  test('only the most recently used answers are kept', () => {
    const { area, worked } = countingArea();
    const reports = rememberedReports(area, undefined, { summaries: 2, details: 1 });
    const days = ['01', '02', '03'].map((d) =>
      period(`2024/03/${d} 12:00:00 am`, `2024/03/${d} 11:59:59 pm`),
    );
    reports.summary(days[0]);
    reports.summary(days[1]);
    reports.summary(days[0]); // used again: now the newest
    reports.summary(days[2]); // drops day 2, the least recently used
    // Days 1 and 3 are kept at this point. Day 2 must be asked last: working it out drops day 1,
    // which would then be logged again if asked afterwards.
    worked.length = 0;
    reports.summary(days[0]);
    reports.summary(days[2]);
    reports.summary(days[1]);
    expect(worked).toEqual(['summary 2024-03-02 00:00:00']);
  });

  test('a move of the books drops every kept answer: a payment shows at once', () => {
    const { area, worked } = countingArea();
    let payments = 0;
    const reports = rememberedReports(area, () => payments);
    reports.summary(march5);
    reports.detail(2, march);
    // Summaries and details each compare the version at their own next question, so both are asked
    // after the move.
    payments += 1;
    worked.length = 0;
    reports.summary(march5);
    reports.detail(2, march);
    reports.summary(march5);
    expect(worked).toEqual(['summary 2024-03-05 00:00:00', 'detail 2 - 2024-03-01 00:00:00']);
  });
});
