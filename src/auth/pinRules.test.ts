import { acceptsPinText, checkPin, pinScreenView, pinView, readAttempts } from './pinRules';

test.each([
  ['', true],
  ['0', true],
  ['0042', true],
  ['12.5', true],
  ['-12', true],
  ['+3', true],
  ['.5', true],
  [' 12 ', true],
  ['  ', true],
  ['12a', false],
  ['1.2.3', false],
  ['1e5', false],
  ['--1', false],
  ['-', false],
  ['.', false],
  ['1 2', false],
])('typed %j is taken: %s', (text, taken) => {
  expect(acceptsPinText(text)).toBe(taken);
});

test.each([
  [null, null, false, 'new'],
  ['key', null, false, 'new'],
  ['key', '', true, 'confirm'],
  ['  ', '1234', false, 'new'],
  ['key', '1234', false, 'validate'],
  ['key', '1234', true, 'validate'],
])('key %j, PIN %j, confirming %s: the %s view', (key, pin, confirming, view) => {
  expect(pinView(key, pin, confirming)).toBe(view);
});

test.each([
  ['nothing read yet, no flag', null, false, null],
  ['nothing read yet, flag up', null, true, 'validate'],
  ['key and PIN read, flag up', { key: 'k', pin: '1234' }, true, 'validate'],
  ['no key read, flag up', { key: null, pin: '1234' }, true, 'login'],
  ['nothing read back, flag up', { key: null, pin: null }, true, 'login'],
  ['a key without a PIN, flag up', { key: 'k', pin: null }, true, 'new'],
  ['a key without a PIN, no flag', { key: 'k', pin: null }, false, 'new'],
])('the PIN screen with %s: %s', (_, kept, flagged, view) => {
  expect(pinScreenView(kept, flagged, false)).toBe(view);
});

describe('checking a PIN', () => {
  test.each([
    ['0042', '0042', 1, 'right'],
    // Compared as text: the leading zeros count.
    ['0042', '42', 1, 'wrong'],
    ['42', '0042', 1, 'wrong'],
    ['1234', '4321', 4, 'wrong'],
    ['1234', '4321', 5, 'locked'],
    ['1234', null, 1, 'wrong'],
    // The right PIN opens even on the last try.
    ['1234', '1234', 5, 'right'],
  ])('%j against %j on try %i: %s', (typed, stored, attempts, outcome) => {
    expect(checkPin(typed, stored, attempts)).toBe(outcome);
  });

  test.each([
    [null, 0],
    ['3', 3],
    ['garbage', 0],
    ['-2', 0],
    ['2.5', 0],
  ])('a stored count %j reads as %i', (stored, count) => {
    expect(readAttempts(stored)).toBe(count);
  });
});
