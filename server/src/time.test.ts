/*
 * Holds the hand-built day headings and the UTC-counted day lists to what dayjs gives for the same
 * days, one day at a time.
 */
import { dayHeading, daysBetween, dayjs, dayText } from './time';

test('day headings read as the date library writes them, over leap years and year ends', () => {
  for (let d = dayjs('2023-12-25'); d.isBefore(dayjs('2025-01-10')); d = d.add(1, 'day'))
    expect(dayHeading(dayText(d))).toBe(d.format('ddd, DD MMM YYYY'));
  expect(dayHeading('2024-02-29')).toBe('Thu, 29 Feb 2024');
});

test.each([
  ['a leap year, across both summer-time changes', '2023-12-30', '2025-01-02'],
  ['one day', '2024-03-31', '2024-03-31'],
  ['a period that ends before it starts', '2024-03-05', '2024-03-04'],
])('the days of %s are every calendar day in order', (_case, first, last) => {
  const expected: string[] = [];
  // In the last case 5 March is already after 4 March, so the expected list stays empty.
  for (let d = dayjs(first); !d.isAfter(dayjs(last)); d = d.add(1, 'day'))
    expected.push(dayText(d));
  expect(daysBetween(first, last)).toEqual(expected);
});
