import { waitFor } from '@testing-library/react-native';

import { resetStartState, startState } from '../core/navigation/topLevel';
import { secureStorage } from '../core/settings/secureStorage';
import { removeItems, setItem } from '../core/settings/storage';
import { StorageKeys } from '../core/settings/StorageKeys';
import { chooseStartScreen } from './startScreen';

beforeEach(async () => {
  resetStartState();
  await removeItems(Object.values(StorageKeys));
});
afterEach(() => jest.restoreAllMocks());

test('with no role stored the login is chosen without opening the encrypted store', async () => {
  await setItem(StorageKeys.SecurityKey, 'k-1');
  const secureRead = jest.spyOn(secureStorage, 'getItem');
  await chooseStartScreen();
  expect(startState().shown).toBe('Auth');
  expect(secureRead).not.toHaveBeenCalled();
});

test('a choice asked for again while it runs is joined: the key is read once', async () => {
  await setItem(StorageKeys.SecurityKey, 'k-1');
  await setItem(StorageKeys.UserRole, 'Collection');
  const secureRead = jest.spyOn(secureStorage, 'getItem');
  await Promise.all([chooseStartScreen(), chooseStartScreen()]);
  expect(startState().shown).toBe('PinCodeScreen');
  expect(secureRead).toHaveBeenCalledTimes(1);
  // Once done, the start screen shown again chooses anew.
  resetStartState();
  await chooseStartScreen();
  expect(secureRead).toHaveBeenCalledTimes(2);
});

test('unreadable storage counts as no login', async () => {
  await setItem(StorageKeys.UserRole, 'Administrator');
  jest.spyOn(secureStorage, 'getItem').mockRejectedValue(new Error('locked'));
  await chooseStartScreen();
  expect(startState().shown).toBe('Auth');
});

describe('a PIN set, as the plain store says', () => {
  beforeEach(async () => {
    await setItem(StorageKeys.UserRole, 'waiter');
    await setItem(StorageKeys.PinSet, '1');
  });

  test('draws the PIN screen before the key is read', async () => {
    await setItem(StorageKeys.SecurityKey, 'k-1');
    let keyRead: (value: string | null) => void = () => undefined;
    jest.spyOn(secureStorage, 'getItem').mockReturnValue(new Promise((r) => (keyRead = r)));
    const choosing = chooseStartScreen();
    await waitFor(() => expect(startState().shown).toBe('PinCodeScreen'));
    keyRead('k-1');
    await choosing;
    expect(startState().shown).toBe('PinCodeScreen');
  });

  test.each([
    ['no key is kept (the credential storage was cleared)', () => Promise.resolve(null)],
    ['the key cannot be read', () => Promise.reject(new Error('locked'))],
  ])('falls back to the login where %s', async (_, readKey) => {
    jest.spyOn(secureStorage, 'getItem').mockImplementation(readKey);
    await chooseStartScreen();
    expect(startState().shown).toBe('Auth');
  });
});
