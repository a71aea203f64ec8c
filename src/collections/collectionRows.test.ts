/*
 * Pins how listAmount groups digits, keeps decimals and leaves a blank amount blank.
 */
import { listAmount } from './collectionRows';

test.each([
  ['50000', 'Rs 50,000'],
  ['560000', 'Rs 5,60,000'],
  ['999', 'Rs 999'],
  ['1250.5', 'Rs 1,250.5'],
  ['', ''],
  ['n/a', 'Rs n/a'],
])('the list amount %j reads %j', (cash, text) => {
  expect(listAmount(cash)).toBe(text);
});
