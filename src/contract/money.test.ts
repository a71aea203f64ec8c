import { readAmount } from './money';

// The texts the report list, the dashboards and the spreadsheet export meet,
// read by the one reader they share.
describe('an amount as it reads', () => {
  test.each<[unknown, number | undefined]>([
    // The server's money, lakh grouped, with or without decimals.
    ['Rs 27,930.00', 27930],
    ['Rs 8,12,227.00', 812227],
    ['Rs 1,01,57,727.59', 10157727.59],
    ['Rs 1,00,000.50', 100000.5],
    ['Rs 1,00,000', 100000],
    ['Rs 9,99,999.00', 999999],
    ['Rs 75', 75],
    // Thousands grouping, and grouping without the currency word.
    ['Rs 1,000,000.25', 1000000.25],
    ['1,500.5', 1500.5],
    // The app's own form.
    ['Rs. 12', 12],
    ['Rs.12', 12],
    ['rs 12', 12],
    // A sign before or after the currency word.
    ['-Rs 1,234.50', -1234.5],
    ['Rs -1,234.50', -1234.5],
    ['Rs -1,200.00', -1200],
    // Plain figures and numbers.
    ['12', 12],
    ['-5', -5],
    [' 21592.9 ', 21592.9],
    ['0', 0],
    [160, 160],
    [-0.5, -0.5],
    // Not amounts.
    ['BK-04096', undefined],
    ['PV-00724', undefined],
    ['180 kg', undefined],
    ['63 bookings', undefined],
    ['45.5 %', undefined],
    ['Rs n/a', undefined],
    ['Rs', undefined],
    ['n/a', undefined],
    ['unknown', undefined],
    ['2026/12/01', undefined],
    ['--5', undefined],
    ['-Rs -5', undefined],
    ['1,2', undefined],
    ['', undefined],
    ['   ', undefined],
    [`${'9'.repeat(400)}`, undefined],
    [Number.NaN, undefined],
    [Number.POSITIVE_INFINITY, undefined],
    [null, undefined],
    [undefined, undefined],
    [true, undefined],
  ])('%p reads as %p', (value, expected) => {
    expect(readAmount(value)).toBe(expected);
  });
});
