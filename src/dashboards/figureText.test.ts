import { figureBesideName, roundedFigure, roundedNumber } from './figureText';

test.each([
  ['66.124999999999', '66.12'],
  ['66.125 %', '66.13 %'],
  ['Rs 1,23,456.789', 'Rs 1,23,456.79'],
  ['Rs 99,999.995', 'Rs 1,00,000.00'],
  ['Rs 999,999,999.999', 'Rs 1,000,000,000.00'],
  ['Rs -5,000.004', 'Rs -5,000.00'],
  ['9.999', '10.00'],
  // Two places or fewer, and texts without numbers, stay as the server wrote them.
  ['Rs 1,250.50', 'Rs 1,250.50'],
  ['45.5', '45.5'],
  ['297', '297'],
  ['Walk-in', 'Walk-in'],
  [`${'9'.repeat(309)}.9999`, `1${'0'.repeat(309)}.00`],
])('%s shows as %s', (text, shown) => {
  expect(roundedFigure(text)).toBe(shown);
});

test('an absent figure shows nothing', () => {
  expect(roundedFigure(undefined)).toBe('');
  expect(roundedFigure(null)).toBe('');
});

test.each([
  [66.124999999999, 66.12],
  [45.5, 45.5],
  [1e308, 1e308],
])('the number %s shows as %s', (value, shown) => {
  expect(roundedNumber(value)).toBe(shown);
});

test.each([
  // At 360 px a row's text room is about 270 px; the figures are 16 px.
  ['297', true],
  ['Rs 1,23,45,678.00', true],
  [`Rs ${'10,'.repeat(100)}000.00`, false],
  ['x'.repeat(30), false],
])('%s stands beside its name: %s', (value, beside) => {
  expect(figureBesideName(value, 270, 16)).toBe(beside);
});
