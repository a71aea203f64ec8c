/*
 * Exercises the detail-report rules through the single module reportRules: what a report is, how
 * its rows are laid out, which period it loads, and how its list is searched and sorted. Period
 * tests depend on one clock frozen for the whole run. Sorting is tested as a chain, in which the
 * records and flags returned by one press are the input of the next.
 */
import type { DetailRecord } from '../contract/types';
import {
  calendarPeriod,
  checkIsTodayActive,
  detailRequest,
  emptyText,
  headerControl,
  initialSortFlags,
  listHeader,
  needsReloadControl,
  periodToLoad,
  pressSort,
  quickPeriod,
  relativePeriodOf,
  reportOf,
  rowLayout,
  searchRecords,
  sortMark,
} from './reportRules';

beforeAll(() => {
  // Local time, with months counted from 0: 1 March 2024 at 14:20. The expected quick-period texts
  // below hold for this day alone.
  jest.useFakeTimers({ now: new Date(2024, 2, 1, 14, 20) });
});
// Puts the real clock back once the tests here are done.
afterAll(() => jest.useRealTimers());

// Both parts of the pair must match. Restaurant 10 and finance 6 carry numbers that are special
// for a hotel, yet they get the calendar and no list header.
test.each([
  ['hotel', 10, 'none', 'sortBar'],
  ['hotel', 6, 'none', 'todayYesterday'],
  ['restaurant', 3, 'search', 'none'],
  ['hotel', 1, 'calendar', 'none'],
  ['restaurant', 10, 'calendar', 'none'],
  ['finance', 6, 'calendar', 'none'],
  ['restaurant', -12, 'calendar', 'none'],
])('%s %s: header control %s, list header %s', (flag, code, control, header) => {
  expect(headerControl(reportOf(flag, code))).toBe(control);
  expect(listHeader(reportOf(flag, code))).toBe(header);
});

// Without a pull gesture, a report with no other way to load again gets a reload control.
test.each([
  ['hotel', 10, true],
  ['restaurant', 3, true],
  ['hotel', 6, false],
  ['hotel', 1, false],
  ['restaurant', -12, false],
])('%s %s: a reload control without a pull gesture: %s', (flag, code, needed) => {
  expect(needsReloadControl(reportOf(flag, code), false)).toBe(needed);
  // Pulling already reloads the list, so no report in the table gets a second way.
  expect(needsReloadControl(reportOf(flag, code), true)).toBe(false);
});

// A number means something else under another flag: 5 is sales for a hotel, payables for finance
// and nothing of its own for a restaurant. Hotel 3 and 4 are expected to share one layout.
test.each([
  ['hotel', 1, false, 'renderBookings'],
  ['hotel', 2, false, 'renderCollection'],
  ['hotel', 3, false, 'renderPurchasesOrPayment'],
  ['hotel', 4, false, 'renderPurchasesOrPayment'],
  ['hotel', 5, false, 'renderSales'],
  ['hotel', 6, false, 'renderOccupiedRoom'],
  ['hotel', 7, false, 'renderOutOfServiceRoom'],
  ['hotel', 8, false, 'renderTopBookingSource'],
  ['hotel', 9, false, '_renderDefaultItem'],
  ['hotel', 10, false, 'renderPendingInvoices'],
  ['restaurant', 1, false, 'renderTotalSales'],
  ['restaurant', 2, false, 'renderNumberOfSales'],
  ['restaurant', 3, false, 'renderStocks'],
  ['restaurant', 4, false, 'renderDiscount'],
  ['restaurant', 5, false, '_renderDefaultItem'],
  ['restaurant', -12, true, 'renderBankOrCash'],
  ['restaurant', 0, true, 'renderBankOrCash'],
  ['finance', 1, false, 'renderBankBalance'],
  ['finance', 2, false, 'renderCashBalance'],
  ['finance', 3, false, '_renderDefaultItem'],
  ['finance', 4, false, 'renderReceiveables'],
  ['finance', 5, false, 'renderPayables'],
  ['finance', 6, false, 'renderFinanceTotalSales'],
  ['finance', 7, false, 'renderFinanceTotalExpenses'],
  ['finance', 8, false, '_renderDefaultItem'],
  ['finance', -3, true, '_renderDefaultItem'],
  ['hotel', '10', false, 'renderPendingInvoices'],
])('%s %s (account %s) uses %s', (flag, code, isBankOrCash, layout) => {
  // Going through reportOf makes the text code '10' find the same layout as the number 10.
  expect(rowLayout(reportOf(flag, code), isBankOrCash)).toBe(layout);
});

// Codes above 0 are sent as they were opened, text or number. The others name an account: -12 is
// sent as accountId -12 under code 0, and 0 itself counts as an account too.
test.each([
  ['restaurant', 4, { code: 4, accountId: undefined }],
  ['restaurant', '4', { code: '4', accountId: undefined }],
  ['restaurant', -12, { code: 0, accountId: -12 }],
  ['restaurant', 0, { code: 0, accountId: 0 }],
])('%s code %s asks for %o', (flag, code, asked) => {
  // toEqual ignores keys that are undefined, so a request without accountId satisfies the first
  // two rows.
  expect(detailRequest(reportOf(flag, code), code, 'from', 'to')).toEqual({
    flag,
    fromDate: 'from',
    toDate: 'to',
    ...asked,
  });
});

// Values 2 to 4 end today and differ in how far back they start; value 1 both starts and ends on
// the day before, here 29 February.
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
  // The time of day in either argument must not matter: 15:00 on the first day and midnight on the
  // last still give two full days.
  expect(calendarPeriod(new Date(2024, 4, 3, 15), new Date(2024, 4, 5))).toEqual({
    fromDate: '2024/05/03 12:00:00 AM',
    toDate: '2024/05/05 11:59:59 PM',
  });
  // With no end chosen, the start day serves as both ends.
  expect(calendarPeriod(new Date(2024, 4, 3), undefined)).toEqual({
    fromDate: '2024/05/03 12:00:00 AM',
    toDate: '2024/05/03 11:59:59 PM',
  });
  expect(calendarPeriod(undefined, undefined)).toBeUndefined();
});

describe('a period named relative to today is worked out anew at each load', () => {
  // The first five rows are the texts quickPeriod gives at the frozen time, each mapped back to
  // its value. The last two match none: one differs in the case of AM/PM, the other is a day that
  // no quick period names.
  test.each([
    ["the dashboard's Today", '2024/03/01 12:00:00 am', '2024/03/01 11:59:59 pm', 0],
    ["the dashboard's Yesterday", '2024/02/29 12:00:00 am', '2024/02/29 11:59:59 pm', 1],
    ["the dashboard's This Week", '2024/02/23 12:00:00 am', '2024/03/01 11:59:59 pm', 2],
    ["the dashboard's This Month", '2024/01/31 12:00:00 am', '2024/03/01 11:59:59 pm', 3],
    ['the last 365 days', '2023/03/02 12:00:00 am', '2024/03/01 11:59:59 pm', 4],
    ['a calendar range of today', '2024/03/01 12:00:00 AM', '2024/03/01 11:59:59 PM', undefined],
    ['a day before yesterday', '2024/02/28 12:00:00 am', '2024/02/28 11:59:59 pm', undefined],
  ])('%s is quick period %s', (_case, fromDate, toDate, relative) => {
    expect(relativePeriodOf({ fromDate, toDate })).toBe(relative);
  });

  test('after midnight a report of Today asks for the new day; a fixed range keeps its days', () => {
    const opened = { fromDate: '2024/03/01 12:00:00 am', toDate: '2024/03/01 11:59:59 pm' };
    // Worked out while the texts still match today; after midnight the same texts would no longer
    // be recognised as Today.
    const relative = relativePeriodOf(opened);
    jest.setSystemTime(new Date(2024, 2, 2, 0, 2));
    try {
      // The value 0 is resolved against the moved clock, giving 2 March instead of the 1 March
      // texts in opened.
      expect(periodToLoad(relative, opened)).toEqual({
        fromDate: '2024/03/02 12:00:00 am',
        toDate: '2024/03/02 11:59:59 pm',
      });
      // Without a relative value the shown period is passed through, the same object and not a
      // copy.
      expect(periodToLoad(undefined, opened)).toBe(opened);
    } finally {
      // The clock is shared, and the next test expects 1 March, so it is set back even when an
      // expectation above fails.
      jest.setSystemTime(new Date(2024, 2, 1, 14, 20));
    }
  });
});

test('"Today" is active only for exactly today\'s texts', () => {
  expect(
    checkIsTodayActive({ fromDate: '2024/03/01 12:00:00 am', toDate: '2024/03/01 11:59:59 pm' }),
  ).toBe(true);
  // A calendar range of today covers the same hours but is written with AM/PM in capitals, so it
  // does not count.
  expect(
    checkIsTodayActive({ fromDate: '2024/03/01 12:00:00 AM', toDate: '2024/03/01 11:59:59 PM' }),
  ).toBe(false);
  // Ending today is not enough; the start must match as well.
  expect(
    checkIsTodayActive({ fromDate: '2024/02/23 12:00:00 am', toDate: '2024/03/01 11:59:59 pm' }),
  ).toBe(false);
});

describe('empty text', () => {
  // Defaults that each row overrides in part. The May dates do not agree with selectedDdl 0, which
  // shows which of the two a text was built from.
  const state = {
    isManualDateSelected: false,
    isTodayActive: false,
    selectedDdl: 0 as number | null,
    fromDate: '2024/05/03 12:00:00 AM',
    toDate: '2024/05/05 11:59:59 PM',
  };
  // Earlier rules win over later ones: a search with rows loaded, a manual date, the
  // occupied-rooms day, the quick period, and with selectedDdl null the days themselves. The date
  // 'soon' cannot be read, so the general wording is used. A search that is blank, or that has 0
  // rows loaded, falls through to the period.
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

/**
 * Builds records that carry a heading and nothing else; undefined makes a row without one.
 */
const records = (...headings: (string | undefined)[]): DetailRecord[] =>
  headings.map((Heading) => ({ Heading }));

test('search matches headings without regard to case or surrounding blanks', () => {
  const list = records('Fried Rice', 'Biryani', 'RICE FLOUR', undefined);
  // The search is trimmed to 'rice' and found anywhere in a heading. The row without a heading is
  // left out and does not throw.
  expect(searchRecords(list, ' rice ').map((r) => r.Heading)).toEqual(['Fried Rice', 'RICE FLOUR']);
  // Blanks alone count as no search, so the whole list returns, including the row without a
  // heading.
  expect(searchRecords(list, '   ')).toEqual(list);
  expect(searchRecords(list, '')).toEqual(list);
});

describe('sorting', () => {
  // Deliberately mixed input: amounts as numbers and as grouped text, a date and an amount that
  // cannot be read (both on Émile), an accented name and a lower-case one.
  const invoices: DetailRecord[] = [
    { Heading: 'Zoya', SecondaryValue: '2024/05/03', Value: 900 },
    { Heading: 'Émile', SecondaryValue: 'soon', Value: 'n/a' },
    { Heading: 'asha', SecondaryValue: '2024/04/30', Value: 12000 },
    { Heading: 'Bina', SecondaryValue: '2024/05/10', Value: '1,500.5' },
  ];
  const names = (list: DetailRecord[]) => list.map((r) => r.Heading);

  test('"Cost (Rs)" twice: smallest first then largest first; unreadable values last', () => {
    const first = pressSort(invoices, initialSortFlags, 'Value');
    // The amounts read as 900, 1500.5 and 12000; 'n/a' has no number and goes to the end.
    expect(names(first.records)).toEqual(['Zoya', 'Bina', 'asha', 'Émile']);
    // False for the pressed column stands for smallest first, so the flags look as if nothing were
    // sorted.
    expect(first.flags).toEqual({ Heading: false, SecondaryValue: false, Value: false });
    const second = pressSort(first.records, first.flags, 'Value');
    // The readable amounts turn round, but Émile stays last: unreadable values are kept out of the
    // reversal.
    expect(names(second.records)).toEqual(['asha', 'Bina', 'Zoya', 'Émile']);
    expect(second.flags.Value).toBe(true);
    const byName = pressSort(second.records, second.flags, 'Heading');
    // A press on the name here sorts from Z to A. Émile falls between Zoya and Bina and asha comes
    // last, so accents and capitals do not decide the order as raw character codes would.
    expect(names(byName.records)).toEqual(['Zoya', 'Émile', 'Bina', 'asha']);
    // Pressing another column puts the Value flag back to false.
    expect(byName.flags).toEqual({ Heading: true, SecondaryValue: false, Value: false });
  });

  test('"Cost (Rs)" reads money as the server and the app write it; a code is no amount', () => {
    const costs: DetailRecord[] = [
      { Heading: 'lakh', Value: 'Rs 1,00,000.50' },
      { Heading: 'code', Value: 'BK-04096' },
      { Heading: 'app', Value: 'Rs. 12' },
      { Heading: 'thousands', Value: 'Rs 4,500.00' },
      { Heading: 'refund', Value: '-Rs 5' },
    ];
    // Read as -5, 12, 4500 and 100000.5. 'BK-04096' goes last: taken as -4096 it would lead the
    // list, and as 4096 it would stand before 'thousands'.
    expect(names(pressSort(costs, initialSortFlags, 'Value').records)).toEqual([
      'refund',
      'app',
      'thousands',
      'lakh',
      'code',
    ]);
  });

  test('"Date" first sorts newest first; a date that does not read goes last', () => {
    const sorted = pressSort(invoices, initialSortFlags, 'SecondaryValue');
    // Dates start with the latest, 10 May, unlike amounts, which start with the smallest; 'soon'
    // is no date and goes last.
    expect(names(sorted.records)).toEqual(['Bina', 'Zoya', 'asha', 'Émile']);
    // The second press gives oldest first, again with the unreadable date at the end.
    expect(names(pressSort(sorted.records, sorted.flags, 'SecondaryValue').records)).toEqual([
      'asha',
      'Zoya',
      'Bina',
      'Émile',
    ]);
  });
});

// A column is marked when it is the one sorted; with no sort, or a sort on another column, it has
// no glyph and reads 'none'. The arrow follows the values down the list: up for ascending, down
// for descending.
test.each([
  ['unsorted', null, 'Value', undefined, 'none'],
  ['another column sorts', { column: 'Heading', descending: true }, 'Value', undefined, 'none'],
  [
    'rising down the list',
    { column: 'Value', descending: false },
    'Value',
    'md-arrow-round-up',
    'ascending',
  ],
  [
    'falling down the list',
    { column: 'Value', descending: true },
    'Value',
    'md-arrow-round-down',
    'descending',
  ],
] as const)('the sort mark, %s', (_name, sorted, column, glyph, ariaSort) => {
  expect(sortMark(column, sorted)).toEqual({ glyph, ariaSort });
});
