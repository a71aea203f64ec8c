/*
 * Checks which route `chooseStartScreen` picks for a given storage, and how often it reads the
 * encrypted store on the way. The route is taken from `startState()`, so nothing is rendered. That
 * state and the storage are shared by the tests, and both are reset before each one.
 */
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
  // A key is stored on purpose: the missing role alone must decide, without the key being looked
  // for.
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
  // Both calls are made before either can finish, so the second gets the promise of the first.
  await Promise.all([chooseStartScreen(), chooseStartScreen()]);
  expect(startState().shown).toBe('PinCodeScreen');
  expect(secureRead).toHaveBeenCalledTimes(1);
  // Once done, the start screen shown again chooses anew.
  resetStartState();
  await chooseStartScreen();
  // The spy counts on from the first choice, so 2 means exactly one more read.
  expect(secureRead).toHaveBeenCalledTimes(2);
});

test('unreadable storage counts as no login', async () => {
  await setItem(StorageKeys.UserRole, 'Administrator');
  // The role is still readable, so the choice gets as far as the key and fails there.
  jest.spyOn(secureStorage, 'getItem').mockRejectedValue(new Error('locked'));
  await chooseStartScreen();
  expect(startState().shown).toBe('Auth');
});

describe('a PIN set, as the plain store says', () => {
  beforeEach(async () => {
    await setItem(StorageKeys.UserRole, 'waiter');
    await setItem(StorageKeys.PinSet, '1');
  });

  // The PIN screen reads the key behind its first frame, and leads to the login without one.
  test('chooses the PIN screen without waiting for the credential storage', async () => {
    await setItem(StorageKeys.SecurityKey, 'k-1');
    const secureRead = jest.spyOn(secureStorage, 'getItem');
    await chooseStartScreen();
    expect(startState().shown).toBe('PinCodeScreen');
    expect(secureRead).not.toHaveBeenCalled();
  });

  test('a flag without a role (a half-cleared store) still leads to the login', async () => {
    // The flag stays set, which shows that the role is checked before it.
    await removeItems([StorageKeys.UserRole]);
    await chooseStartScreen();
    expect(startState().shown).toBe('Auth');
  });
});
