/*
 * Pins the tab list, the date bounds periodOfTab computes for an index, and the lookup from a
 * dashboard source to its summary call. The period cases freeze the clock first, because the
 * bounds are computed from the current time at the call.
 */
import { periodOfTab, periodTabs, summaryCallOf } from './periodTabs';
import {
  GetGeneralFinanceData,
  GetGeneralHotelData,
  GetGeneralRestaurantData,
} from './summaryActions';

afterEach(() => jest.useRealTimers());

/**
 * A moment without a zone suffix is read as local time, so the expected bounds hold in the test
 * zone. The two callbacks left real keep asynchronous work running under the frozen clock.
 */
const at = (moment: string) =>
  jest.useFakeTimers({ now: new Date(moment), doNotFake: ['nextTick', 'setImmediate'] });

test('the four tabs, in order', () => {
  expect(periodTabs.map((tab) => [tab.key, tab.title])).toEqual([
    ['today', 'Today'],
    ['yesterday', 'Yesterday'],
    ['thisWeek', 'This Week'],
    ['thisMonth', 'This Month'],
  ]);
});

// Berlin time (the test zone); the week and month reach back 7 and 30 days.
test.each([
  ['2024-03-05T14:20:00', 0, '2024/03/05 12:00:00 am', '2024/03/05 11:59:59 pm'],
  ['2024-03-05T14:20:00', 1, '2024/03/04 12:00:00 am', '2024/03/04 11:59:59 pm'],
  ['2023-03-01T09:00:00', 2, '2023/02/22 12:00:00 am', '2023/03/01 11:59:59 pm'],
  ['2023-03-01T09:00:00', 3, '2023/01/30 12:00:00 am', '2023/03/01 11:59:59 pm'],
  ['2024-03-01T09:00:00', 2, '2024/02/23 12:00:00 am', '2024/03/01 11:59:59 pm'],
  ['2024-03-01T09:00:00', 3, '2024/01/31 12:00:00 am', '2024/03/01 11:59:59 pm'],
  ['2024-01-03T00:05:00', 2, '2023/12/27 12:00:00 am', '2024/01/03 11:59:59 pm'],
  // Across the change to summer time the bounds keep their clock times.
  ['2024-04-02T10:00:00', 2, '2024/03/26 12:00:00 am', '2024/04/02 11:59:59 pm'],
])('on %s tab %d runs from %s to %s', (now, index, fromDate, toDate) => {
  at(now);
  // On 1 March, tab 3 goes back 30 days: to 30 January in 2023, but to 31 January in the leap year
  // 2024.
  expect(periodOfTab(index)).toEqual({ fromDate, toDate });
});

test('each dashboard fetches its own area; another source fetches nothing', () => {
  expect(summaryCallOf('HotelScreen')).toBe(GetGeneralHotelData);
  expect(summaryCallOf('RestaurantScreen')).toBe(GetGeneralRestaurantData);
  expect(summaryCallOf('FinanceScreen')).toBe(GetGeneralFinanceData);
  expect(summaryCallOf('CollectionScreen')).toBeUndefined();
  // Every plain object inherits toString, so this case fails if the lookup stops checking for own
  // properties.
  expect(summaryCallOf('toString')).toBeUndefined();
});
