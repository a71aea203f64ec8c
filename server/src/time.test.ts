import { dayHeading, dayjs, dayText } from './time';

test('day headings read as the date library writes them, over leap years and year ends', () => {
  for (let d = dayjs('2023-12-25'); d.isBefore(dayjs('2025-01-10')); d = d.add(1, 'day'))
    expect(dayHeading(dayText(d))).toBe(d.format('ddd, DD MMM YYYY'));
  expect(dayHeading('2024-02-29')).toBe('Thu, 29 Feb 2024');
});
