import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { TabButton } from './TabButton.web';

/*
 * The browser's keys on a tab. Enter is pressed by react-native-web itself
 * (for every pressable), so the tab's own handling must leave it alone or a
 * tab would be chosen twice.
 */
test.each([
  { key: ' ', repeat: false, presses: 1 },
  { key: 'Spacebar', repeat: false, presses: 1 },
  { key: ' ', repeat: true, presses: 0 },
  { key: 'Enter', repeat: false, presses: 0 },
  { key: 'a', repeat: false, presses: 0 },
])('key "$key" (held: $repeat) presses the tab $presses time(s)', ({ key, repeat, presses }) => {
  const onPress = jest.fn();
  render(
    <TabButton selected={false} onPress={onPress}>
      <Text>Today</Text>
    </TabButton>,
  );
  const preventDefault = jest.fn();
  fireEvent(screen.getByRole('tab'), 'keyDown', { key, repeat, preventDefault });
  expect(onPress).toHaveBeenCalledTimes(presses);
  // Space never scrolls the page from a tab.
  expect(preventDefault).toHaveBeenCalledTimes(key === ' ' || key === 'Spacebar' ? 1 : 0);
});
