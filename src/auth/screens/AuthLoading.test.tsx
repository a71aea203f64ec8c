import { screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { removeItems, setItem } from '../../core/settings/storage';
import { StorageKeys } from '../../core/settings/StorageKeys';
import { renderScreens } from '../../test/renderWithStore';
import { AuthLoading } from './AuthLoading';

const landing = (name: string) =>
  function Landing() {
    return <Text>{`${name} landing`}</Text>;
  };

beforeEach(() => removeItems(Object.values(StorageKeys)));

test.each([
  [undefined, 'Auth'],
  ['   ', 'Auth'],
  ['k-1', 'PinCodeScreen'],
])('a start with the key %j goes to %s', async (key, route) => {
  if (key !== undefined) await setItem(StorageKeys.SecurityKey, key);
  renderScreens([
    { name: 'AuthLoading', component: AuthLoading },
    { name: 'Auth', component: landing('Auth') },
    { name: 'PinCodeScreen', component: landing('PinCodeScreen') },
  ]);
  await screen.findByText(`${route} landing`);
});
