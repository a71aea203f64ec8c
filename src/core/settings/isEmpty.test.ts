/*
 * Pins down which values count as empty and which texts count as carrying a minus sign.
 */
import { findSubstractionSign, isEmpty } from './isEmpty';

describe('isEmpty', () => {
  test.each<[string, unknown, boolean]>([
    ['undefined', undefined, true],
    ['null', null, true],
    ['empty text', '', true],
    ['three blanks', '   ', true],
    ['tabs and newlines', '\t\n ', true],
    ['empty list', [], true],
    ['empty record', {}, true],
    ['the text 0', '0', false],
    ['the number 0', 0, false],
    ['NaN is a number', Number.NaN, false],
    ['false', false, false],
    ['true', true, false],
    ['a text with a character', ' a ', false],
    ['a list with one entry', [undefined], false],
    ['a record with one entry', { a: undefined }, false],
  ])('%s', (_name, value, expected) => {
    // Zero, NaN and false are values, not gaps. For lists and records the number of entries
    // decides, so one undefined entry already makes them non-empty.
    expect(isEmpty(value)).toBe(expected);
  });
});

describe('findSubstractionSign', () => {
  test.each<[unknown, boolean]>([
    ['1,200.00', false],
    ['-1,200.00', true],
    ['Rs -5', true],
    ['2024-03-01', true],
    [-3, true],
    [3, false],
    [undefined, false],
    [null, false],
    ['', false],
  ])('%p gives %p', (value, expected) => {
    // The search covers the whole text, so the hyphens of a date count as well; a number is turned
    // into text first.
    expect(findSubstractionSign(value)).toBe(expected);
  });
});
