/*
 * Pins the exact text a value takes in a URL, then how whole pairs are joined around it.
 */
import { encodeQueryValue, queryString } from './queryText';

describe('query values', () => {
  // Zero must survive as "0": the encoder blanks null and undefined alone, not every falsy value.
  test.each<[unknown, string]>([
    ['2024/03/05 12:00:00 am', '2024/03/05%2012:00:00%20am'],
    ['a&b', 'a%26b'],
    ['a#b', 'a%23b'],
    ['a?b', 'a%3Fb'],
    ['a+b', 'a%2Bb'],
    ['100%', '100%25'],
    ['k=v', 'k%3Dv'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    [0, '0'],
    [-2, '-2'],
  ])('%p goes out as %p', (value, expected) => {
    expect(encodeQueryValue(value)).toBe(expected);
  });

  test('keys keep their order', () => {
    expect(
      queryString([
        ['flag', 'hotel'],
        ['fromDate', '2024/03/05 12:00:00 am'],
        ['toDate', '2024/03/05 11:59:59 pm'],
      ]),
    ).toBe('?flag=hotel&fromDate=2024/03/05%2012:00:00%20am&toDate=2024/03/05%2011:59:59%20pm');
  });
});
