/*
 * Checks which picked days become stored text and how a day passes between the field's pattern and
 * the ISO form of a web input. The range cases share one pair of bounds, and both ends of it count
 * as inside.
 */
import { dayjs } from '../../core/settings/dates';
import { fromIsoDay, pickedDateText, readFieldDate, toIsoDay } from './dateFieldValue';

const bounds = { pattern: 'MM/DD/YYYY', minDate: '03/05/2024', maxDate: '04/04/2024' };

describe('pickedDateText keeps a pick within the bounds', () => {
  test.each<[string, string | undefined]>([
    ['2024-03-04T23:59:00', undefined],
    ['2024-03-05T00:00:00', '03/05/2024'],
    // The picker hands over a moment of the day; the clock time does not matter.
    ['2024-03-05T18:45:00', '03/05/2024'],
    ['2024-04-04T23:59:59', '04/04/2024'],
    ['2024-04-05T00:00:00', undefined],
  ])('%s', (moment, text) => {
    expect(pickedDateText(dayjs(moment), bounds)).toBe(text);
  });

  test('an invalid or missing day is not taken', () => {
    expect(pickedDateText(undefined, bounds)).toBeUndefined();
    // February 30 fails the strict parse, so fromIsoDay already gives undefined and the pick is
    // refused before any bound is compared.
    expect(pickedDateText(fromIsoDay('2024-02-30'), bounds)).toBeUndefined();
  });
});

test('web input days convert both ways in the field pattern', () => {
  expect(toIsoDay('03/07/2024', 'MM/DD/YYYY')).toBe('2024-03-07');
  expect(toIsoDay(undefined, 'MM/DD/YYYY')).toBe('');
  expect(fromIsoDay('2024-03-07')?.format('MM/DD/YYYY')).toBe('03/07/2024');
  expect(fromIsoDay('')).toBeUndefined();
  // Strict parsing wants two digits for month and day.
  expect(readFieldDate('3/7/2024', 'MM/DD/YYYY')).toBeUndefined();
});
