/*
 * Checks the texts a period is written in and what is decided from them: which quick period they
 * name, what the next load asks for and how an empty list describes itself. The clock is frozen
 * because quick periods are counted from now. Periods are compared as whole texts, so lower-case
 * am/pm (quick periods) and upper-case AM/PM (calendar ranges) never match each other.
 */
import { reportOf } from './reportIdentity';
import {
  calendarPeriod,
  checkIsTodayActive,
  emptyText,
  periodToLoad,
  quickPeriod,
  relativePeriodOf,
} from './reportPeriods';

beforeAll(() => {
  // Month index 2 is March, so now is 14:20 on 1 March 2024, the day after a leap day; a slip in
  // month or leap-year arithmetic would show in the expected dates.
  jest.useFakeTimers({ now: new Date(2024, 2, 1, 14, 20) });
});
afterAll(() => jest.useRealTimers());

// Offsets are whole days back from 1 March: 7 reach 23 February and 30 reach 31 January. The 365
// days contain 29 February, so value 4 starts on 2 March 2023, not 1 March.
test.each([
  [0, '2024/03/01 12:00:00 am', '2024/03/01 11:59:59 pm'],
  [1, '2024/02/29 12:00:00 am', '2024/02/29 11:59:59 pm'],
  [2, '2024/02/23 12:00:00 am', '2024/03/01 11:59:59 pm'],
  [3, '2024/01/31 12:00:00 am', '2024/03/01 11:59:59 pm'],
  [4, '2023/03/02 12:00:00 am', '2024/03/01 11:59:59 pm'],
])('quick period %s on 1 March 2024 runs from %s to %s', (value, fromDate, toDate) => {
  expect(quickPeriod(value)).toEqual({ fromDate, toDate });
});

test('a calendar range covers its days with upper-case AM/PM; one day covers that day; none gives none', () => {
  // The 15:00 of the first day is dropped and the last day, given as midnight, is stretched to
  // 23:59:59.
  expect(calendarPeriod(new Date(2024, 4, 3, 15), new Date(2024, 4, 5))).toEqual({
    fromDate: '2024/05/03 12:00:00 AM',
    toDate: '2024/05/05 11:59:59 PM',
  });
  expect(calendarPeriod(new Date(2024, 4, 3), undefined)).toEqual({
    fromDate: '2024/05/03 12:00:00 AM',
    toDate: '2024/05/03 11:59:59 PM',
  });
  expect(calendarPeriod(undefined, undefined)).toBeUndefined();
});

describe('a period named relative to today is worked out anew at each load', () => {
  test.each([
    ["the dashboard's Today", '2024/03/01 12:00:00 am', '2024/03/01 11:59:59 pm', 0],
    ["the dashboard's Yesterday", '2024/02/29 12:00:00 am', '2024/02/29 11:59:59 pm', 1],
    ["the dashboard's This Week", '2024/02/23 12:00:00 am', '2024/03/01 11:59:59 pm', 2],
    ["the dashboard's This Month", '2024/01/31 12:00:00 am', '2024/03/01 11:59:59 pm', 3],
    ['the last 365 days', '2023/03/02 12:00:00 am', '2024/03/01 11:59:59 pm', 4],
    ['a calendar range of today', '2024/03/01 12:00:00 AM', '2024/03/01 11:59:59 PM', undefined],
    ['a day before yesterday', '2024/02/28 12:00:00 am', '2024/02/28 11:59:59 pm', undefined],
  ])('%s is quick period %s', (_case, fromDate, toDate, relative) => {
    // The calendar range of today has the right days but upper-case AM/PM, so it counts as fixed
    // and gives undefined.
    expect(relativePeriodOf({ fromDate, toDate })).toBe(relative);
  });

  test('after midnight a report of Today asks for the new day; a fixed range keeps its days', () => {
    const opened = { fromDate: '2024/03/01 12:00:00 am', toDate: '2024/03/01 11:59:59 pm' };
    const relative = relativePeriodOf(opened);
    // Two minutes past midnight on 2 March: the stored texts are now yesterday's, but the
    // remembered value 0 still means today.
    jest.setSystemTime(new Date(2024, 2, 2, 0, 2));
    try {
      expect(periodToLoad(relative, opened)).toEqual({
        fromDate: '2024/03/02 12:00:00 am',
        toDate: '2024/03/02 11:59:59 pm',
      });
      // toBe checks that a fixed period comes back as the very same object.
      expect(periodToLoad(undefined, opened)).toBe(opened);
    } finally {
      // Restored in finally, so that a failed expectation does not leave the tests below on 2
      // March.
      jest.setSystemTime(new Date(2024, 2, 1, 14, 20));
    }
  });
});

test('"Today" is active only for exactly today\'s texts', () => {
  expect(
    checkIsTodayActive({ fromDate: '2024/03/01 12:00:00 am', toDate: '2024/03/01 11:59:59 pm' }),
  ).toBe(true);
  // Same day, but the case of AM/PM differs, and that alone makes it inactive.
  expect(
    checkIsTodayActive({ fromDate: '2024/03/01 12:00:00 AM', toDate: '2024/03/01 11:59:59 PM' }),
  ).toBe(false);
  expect(
    checkIsTodayActive({ fromDate: '2024/02/23 12:00:00 am', toDate: '2024/03/01 11:59:59 pm' }),
  ).toBe(false);
});

describe('empty text', () => {
  // The dates lie in May while the clock says March, so a row that reads "Today" proves the text
  // came from selectedDdl and not from the dates.
  const state = {
    isManualDateSelected: false,
    isTodayActive: false,
    selectedDdl: 0 as number | null,
    fromDate: '2024/05/03 12:00:00 AM',
    toDate: '2024/05/05 11:59:59 PM',
  };
  // The rows also fix the precedence: a search over loaded rows, then a calendar range, then the
  // occupied-rooms day, then the quick period. Hotel 6 with a manual date therefore names the
  // dates, and finance 1 ignores its selectedDdl of 3.
  test.each([
    ['hotel', 1, {}, 'No data for Today.'],
    ['hotel', 1, { selectedDdl: 2 }, 'No data for Last 7 days.'],
    ['hotel', 6, { isTodayActive: true }, 'No data for Today.'],
    ['hotel', 6, {}, 'No data for Yesterday.'],
    ['hotel', 6, { isManualDateSelected: true }, "No data for date '2024/05/03' to '2024/05/05'."],
    [
      'finance',
      1,
      { isManualDateSelected: true, selectedDdl: 3, fromDate: '2024/01/31 12:00:00 am' },
      "No data for date '2024/01/31' to '2024/05/05'.",
    ],
    // The dashboard's period, before any quick period: named by its days.
    ['hotel', 1, { selectedDdl: null }, 'No data for 3 – 5 May 2024.'],
    ['hotel', 1, { selectedDdl: null, fromDate: 'soon' }, 'No data for this period.'],
    // A search that matches none of the rows loaded says so, whatever the period.
    ['restaurant', 3, { searchText: ' zzz ', loadedCount: 12 }, 'No match for “zzz”.'],
    ['restaurant', 3, { searchText: 'zzz', loadedCount: 0 }, 'No data for Today.'],
    ['restaurant', 3, { searchText: '  ', loadedCount: 12 }, 'No data for Today.'],
  ])('%s %s with %o reads %s', (flag, code, changes, text) => {
    expect(emptyText(reportOf(flag, code), { ...state, ...changes })).toBe(text);
  });
});
