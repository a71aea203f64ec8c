import { StyleSheet } from 'react-native';

import { stylesOnUse } from './stylesOnUse';

test('the sheet is created once, when a style is first read, and reads as StyleSheet.create gives it', () => {
  const create = jest.spyOn(StyleSheet, 'create');
  const styles = stylesOnUse({ box: { width: 10 }, text: { color: 'red' } });
  expect(create).not.toHaveBeenCalled();
  expect(styles.box).toEqual(StyleSheet.create({ box: { width: 10 } }).box);
  expect(styles.text).toEqual({ color: 'red' });
  expect(Object.keys(styles)).toEqual(['box', 'text']);
  // Once for the sheet read, once for the comparison above.
  expect(create).toHaveBeenCalledTimes(2);
  create.mockRestore();
});
