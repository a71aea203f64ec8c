/*
 * Checks that a period's label repeats no month or year its two bounds share, and that unreadable
 * bounds give an empty label.
 */
import { endDate, startDate } from './dates';
import { periodLabel } from './periodLabel';

describe('the days a period covers, named', () => {
  test.each([
    ['one day', '2026/12/25 12:00:00 am', '2026/12/25 11:59:59 pm', '25 Dec 2026'],
    ['within a month', '2026/12/14 12:00:00 AM', '2026/12/20 11:59:59 PM', '14 – 20 Dec 2026'],
    [
      'the rolling month',
      '2026/11/25 12:00:00 am',
      '2026/12/25 11:59:59 pm',
      '25 Nov – 25 Dec 2026',
    ],
    [
      'across years',
      '2025/12/25 12:00:00 am',
      '2026/01/03 11:59:59 pm',
      '25 Dec 2025 – 3 Jan 2026',
    ],
    ['bounds that do not read', 'today', '2026/12/25 11:59:59 pm', ''],
  ])('%s', (_name, from, to, label) => {
    expect(periodLabel(from, to)).toBe(label);
  });

  test('the rolling spans name the days they reach back to', () => {
    // The clock must be faked before startDate and endDate read it; month index 2 is March.
    jest.useFakeTimers({ now: new Date(2026, 2, 1, 10, 0) });
    try {
      // On 1 March "This Week" reaches back to 22 February, "This Month" to 30 January.
      expect(periodLabel(startDate(-7), endDate(0))).toBe('22 Feb – 1 Mar 2026');
      // February 2026 has 28 days, so 28 days back is 1 February and two more give 30 January.
      expect(periodLabel(startDate(-30), endDate(0))).toBe('30 Jan – 1 Mar 2026');
    } finally {
      // Runs even when an expectation throws, so the fake clock does not leak into later tests.
      jest.useRealTimers();
    }
  });
});
