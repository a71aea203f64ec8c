/*
 * Checks that a sheet hands each style to StyleSheet.create on its first read only, yet still
 * behaves as a plain object when listed or spread. A spy records the calls, so their order and
 * number show what was created and when.
 */
import { StyleSheet } from 'react-native';

import { stylesOnUse } from './stylesOnUse';

const created = () => {
  // The spy still runs the real create, so the styles read are genuine.
  const create = jest.spyOn(StyleSheet, 'create');
  return {
    styles: () => create.mock.calls.map(([sheet]) => Object.values(sheet)[0]),
    restore: () => create.mockRestore(),
  };
};

test('each style is created once, when it is first read, and reads as StyleSheet.create gives it', () => {
  const calls = created();
  const styles = stylesOnUse({ box: { width: 10 }, text: { color: 'red' }, unused: { flex: 1 } });
  expect(calls.styles()).toEqual([]);
  expect(styles.box).toEqual(StyleSheet.create({ box: { width: 10 } }).box);
  expect(styles.box).toBe(styles.box);
  expect(styles.text).toEqual({ color: 'red' });
  // The box, the comparison's own sheet, the text: never the style not drawn.
  expect(calls.styles()).toEqual([{ width: 10 }, { width: 10 }, { color: 'red' }]);
  calls.restore();
});

test('the sheet lists and spreads as a whole, and a name it does not hold reads as nothing', () => {
  const styles = stylesOnUse({ box: { width: 10 }, text: { color: 'red' } });
  expect(Object.keys(styles)).toEqual(['box', 'text']);
  expect({ ...styles }).toEqual({ box: { width: 10 }, text: { color: 'red' } });
  // Every plain object inherits toString; the sheet answers only for its own keys.
  expect((styles as Record<string, unknown>).toString).toBeUndefined();
  expect((styles as Record<string, unknown>).missing).toBeUndefined();
});
