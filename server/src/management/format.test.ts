import { money, plainNumber } from './format';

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
