/*
 * Checks the amount texts for numbers and for values as a server sends them.
 */
import { moneyText, moneyTextOf } from './money';

describe('an amount as the app writes it', () => {
  test.each([
    [0, 'Rs 0.00'],
    [2983.2, 'Rs 2,983.20'],
    [305.1, 'Rs 305.10'],
    [0.1 + 0.2, 'Rs 0.30'],
    [1.005, 'Rs 1.01'],
    [-1.005, 'Rs -1.01'],
    [-0.001, 'Rs 0.00'],
    [100000, 'Rs 1,00,000.00'],
    [1234567.5, 'Rs 12,34,567.50'],
    [-45000.75, 'Rs -45,000.75'],
    [Number.NaN, ''],
  ])('%p reads %j', (value, text) => {
    // 1.005 * 100 falls just below 100.5, while reading "1.005e2" gives 100.5 and rounds to 101
    // paise. -0.001 rounds to 0 paise and so loses its sign.
    expect(moneyText(value)).toBe(text);
  });

  test.each([
    [15960, 'Rs 15,960.00'],
    [' 250.5 ', 'Rs 250.50'],
    ['Rs 1,20,000.00', 'Rs 1,20,000.00'],
    [null, ''],
    [undefined, ''],
  ])('as sent, %j reads %j', (value, text) => {
    expect(moneyTextOf(value)).toBe(text);
  });
});
