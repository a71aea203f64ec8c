/*
 * Checks the printed form of amounts and percentages with fixed examples, and the digit grouping
 * with random whole numbers.
 */
import * as fc from 'fast-check';
import { lakhDigits, money, plainNumber } from './format';

// The last row guards the sign: -0.001 rounds to zero and must not print a minus.
test.each([
  [0, 'Rs 0.00'],
  [999, 'Rs 999.00'],
  [1000, 'Rs 1,000.00'],
  [100000, 'Rs 1,00,000.00'],
  [123456.789, 'Rs 1,23,456.79'],
  [1234567.5, 'Rs 12,34,567.50'],
  [2500000, 'Rs 25,00,000.00'],
  [-45000.75, 'Rs -45,000.75'],
  [-0.001, 'Rs 0.00'],
])('%d reads %s in the lakh grouping', (value, text) => {
  expect(money(value)).toBe(text);
});

test.each([
  [72.5, '72.5'],
  [80, '80'],
  [51.349999, '51.35'],
])('the percentage %d reads %s', (value, text) => {
  expect(plainNumber(value)).toBe(text);
});

test('lakh grouping: a last group of three, pairs before it, the digits unchanged', () => {
  fc.assert(
    fc.property(fc.bigInt({ min: 0n, max: 10n ** 16n }), (n) => {
      // Big integers keep every digit up to 10 to the 16th, beyond what a plain number holds
      // exactly.
      const whole = n.toString();
      const groups = lakhDigits(whole).split(',');
      expect(groups.join('')).toBe(whole);
      if (whole.length > 3) expect(groups[groups.length - 1]).toHaveLength(3);
      expect(groups.slice(1, -1).every((g) => g.length === 2)).toBe(true);
      // 1234567 becomes 12,34,567: above three digits the first group has one or two.
      expect(groups[0].length).toBeLessThanOrEqual(whole.length > 3 ? 2 : 3);
      expect(groups[0].length).toBeGreaterThan(0);
    }),
  );
});
