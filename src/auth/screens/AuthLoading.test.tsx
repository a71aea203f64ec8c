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

// A login is stored as a key with its role; without a role the PIN would open nothing.
test.each([
  [undefined, undefined, 'Auth'],
  ['   ', 'Administrator', 'Auth'],
  ['k-1', 'Administrator', 'PinCodeScreen'],
  ['k-1', 'waiter', 'PinCodeScreen'],
  ['k-1', undefined, 'Auth'],
  [undefined, 'Administrator', 'Auth'],
])('a start with the key %j and the role %j goes to %s', async (key, role, route) => {
  if (key !== undefined) await setItem(StorageKeys.SecurityKey, key);
  if (role !== undefined) await setItem(StorageKeys.UserRole, role);
  renderScreens([
    { name: 'AuthLoading', component: AuthLoading },
    { name: 'Auth', component: landing('Auth') },
    { name: 'PinCodeScreen', component: landing('PinCodeScreen') },
  ]);
  await screen.findByText(`${route} landing`);
});
