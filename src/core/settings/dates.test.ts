/*
 * Checks the date helpers against a pinned clock and compares the finished texts. The cases sit
 * where day arithmetic can slip: at month and year ends, just after midnight and around clock
 * changes.
 */
import {
  dateOnly,
  dateRangePickerDate,
  dateRangePickerInitialMonth,
  endDate,
  startDate,
} from './dates';

// Jest runs in Europe/Berlin (see jest.config.js); the clock is pinned per case.
const at = (iso: string) => jest.setSystemTime(new Date(iso));

// setSystemTime needs Jest's fake clock, so this must run before `at`; the outer hook runs ahead
// of the one inside describe.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('period bounds on 5 March 2024 at 14:20', () => {
  beforeEach(() => at('2024-03-05T14:20:00+01:00'));

  // The calls are wrapped in functions because the table is built before a hook has pinned the
  // clock. 2024 is a leap year, so 30 days back from 5 March passes 29 February and lands on 4
  // February.
  test.each<[string, () => string, string]>([
    ['startDate(-1)', () => startDate(-1), '2024/03/04 12:00:00 am'],
    ['startDate()', () => startDate(), '2024/03/05 12:00:00 am'],
    ['startDate(-30)', () => startDate(-30), '2024/02/04 12:00:00 am'],
    ['endDate()', () => endDate(), '2024/03/05 11:59:59 pm'],
    ['dateOnly(30)', () => dateOnly(30), '2024/04/04'],
    ['dateOnly(0, MM/DD/YYYY)', () => dateOnly(0, 'MM/DD/YYYY'), '03/05/2024'],
    ['dateRangePickerInitialMonth(-365)', () => dateRangePickerInitialMonth(-365), '2023/03'],
  ])('%s', (_name, call, expected) => {
    expect(call()).toBe(expected);
  });
});

test('startDate(-7) on 3 January 2024 crosses the year', () => {
  at('2024-01-03T09:00:00+01:00');
  expect(startDate(-7)).toBe('2023/12/27 12:00:00 am');
});

test('endDate shortly after midnight still gives the current day', () => {
  at('2024-03-06T00:00:30+01:00');
  expect(endDate()).toBe('2024/03/06 11:59:59 pm');
  expect(startDate()).toBe('2024/03/06 12:00:00 am');
});

describe('moving across a daylight-saving change keeps the clock time', () => {
  test('Berlin, spring forward on 31 March 2024', () => {
    at('2024-04-01T10:15:00+02:00');
    expect(startDate(-1)).toBe('2024/03/31 12:00:00 am');
    expect(endDate(-1)).toBe('2024/03/31 11:59:59 pm');
    // These two calendar days last 47 hours; subtracting 48 hours would give 9:15 am.
    expect(dateOnly(-2, 'YYYY/MM/DD hh:mm a')).toBe('2024/03/30 10:15 am');
  });

  test('Berlin, fall back on 27 October 2024', () => {
    at('2024-10-26T23:30:00+02:00');
    // 27 October has 25 hours, so adding 24 hours would give 10:30 pm.
    expect(dateOnly(1, 'YYYY/MM/DD hh:mm a')).toBe('2024/10/27 11:30 pm');
    expect(endDate(1)).toBe('2024/10/27 11:59:59 pm');
  });
});

describe('dateRangePickerDate', () => {
  test.each<[Date | string, string]>([
    ['2024/03/04 12:00:00 am', '2024/03/04'],
    ['2024/03/04 11:59:59 PM', '2024/03/04'],
    ['2024/12/31 01:00:00 AM', '2024/12/31'],
    [new Date(2024, 2, 4, 23, 59), '2024/03/04'],
  ])('%p gives %p', (value, expected) => {
    // Lower and upper case am/pm both read, and a Date counts by its local day; its month index 2
    // is March.
    expect(dateRangePickerDate(value)).toBe(expected);
  });
});
