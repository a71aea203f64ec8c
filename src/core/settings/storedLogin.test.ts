/*
 * Runs the stored login against a plain and a credential store that exist only in memory, checking
 * what lands where and what a read sees. Many writes are deliberately not awaited, so the reads
 * after them pass only because storage queues operations in the order issued. Both stores are
 * emptied before each test, but the modules' own memory (the known request values and the PIN
 * flag) carries over from test to test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { storedLogin } from './storedLogin';

const secure = jest.requireMock('expo-secure-store') as { __values: Map<string, string> };

beforeEach(async () => {
  await AsyncStorage.clear();
  secure.__values.clear();
});

const newLogin = {
  key: 'key-1',
  role: 'waiter',
  company: 'Valmo',
  scheme: 'https://',
  name: 'Dipa',
  userName: 'dipa',
};

test('a login stored without waiting is read back by the next reader', async () => {
  // All seven operations of `store` are queued before the call returns, so the read below waits
  // behind them.
  void storedLogin.store(newLogin);
  await expect(storedLogin.read()).resolves.toEqual({ key: 'key-1', role: 'waiter' });
  await expect(storedLogin.readCompany()).resolves.toBe('Valmo');
  await expect(storedLogin.readScheme()).resolves.toBe('https://');
  await expect(storedLogin.readUserName()).resolves.toBe('Dipa');
  await expect(storedLogin.readSignInName()).resolves.toBe('dipa');
});

test('the key and the PIN with its count stay out of the plain store', async () => {
  await storedLogin.store(newLogin);
  await storedLogin.storePin('0042');
  await storedLogin.storePinAttempts(3);
  // Sorted because a Map lists its keys in insertion order, which here would put PinAttempts last.
  expect([...secure.__values.keys()].sort()).toEqual(['PinAttempts', 'SecurityKey', 'UserPinCode']);
  await expect(storedLogin.readPinAttempts()).resolves.toBe('3');
  await storedLogin.clearPinAttempts();
  await expect(storedLogin.readPinAttempts()).resolves.toBeNull();
  await expect(storedLogin.readPin()).resolves.toBe('0042');
});

test('clearing the login keeps the server address and the plain-HTTP consents', async () => {
  void storedLogin.storeServerAddress('hotel.example');
  void storedLogin.storePlainHttpConsents('["hotel.example"]');
  void storedLogin.store(newLogin);
  void storedLogin.storePin('0042');
  void storedLogin.storeBiometric('{"enabled":true}');
  // Queued behind the five writes above and ahead of the reads below, though none of them is
  // awaited.
  void storedLogin.clear();
  const kept = await Promise.all([
    storedLogin.readServerAddress(),
    storedLogin.readPlainHttpConsents(),
    storedLogin.readScheme(),
    storedLogin.read(),
    storedLogin.readCompany(),
    storedLogin.readPin(),
    storedLogin.readBiometric(),
    storedLogin.readUserName(),
    storedLogin.readSignInName(),
  ]);
  // The scheme outlives the login as well, and an absent login reads as an object of nulls, not as
  // null.
  expect(kept).toEqual([
    'hotel.example',
    '["hotel.example"]',
    'https://',
    { key: null, role: null },
    null,
    null,
    null,
    null,
    null,
  ]);
});

describe('the "a PIN is set" flag of the plain store', () => {
  const plainKeys = async () => [...(await AsyncStorage.getAllKeys())].sort();

  test('goes up with the PIN and holds nothing of it; the PIN stays in the credential storage', async () => {
    await storedLogin.store(newLogin);
    await expect(storedLogin.readPinSet()).resolves.toBe(false);
    await storedLogin.storePin('0042');
    await expect(storedLogin.readPinSet()).resolves.toBe(true);
    expect(storedLogin.pinSetKnown()).toBe(true);
    expect(await AsyncStorage.getItem('PinSet')).toBe('1');
    expect(await plainKeys()).not.toContain('UserPinCode');
    expect(secure.__values.get('UserPinCode')).toBe('0042');
  });

  test.each([
    ['a logout or a lockout', () => storedLogin.clear()],
    ['a new login (its PIN is yet to be chosen)', () => storedLogin.store(newLogin)],
  ])('goes down at %s, in memory at once', async (_, end) => {
    await storedLogin.store(newLogin);
    await storedLogin.storePin('0042');
    // Storing the PIN does not raise the flag in memory; only this read does. Without it the check
    // for false below would prove nothing.
    await storedLogin.readPinSet();
    void end();
    expect(storedLogin.pinSetKnown()).toBe(false);
    await expect(storedLogin.readPinSet()).resolves.toBe(false);
  });
});

// Jest hoists this call above the imports, so the toast library is already replaced when they
// load.
jest.mock('react-native-toast-message', () => ({ show: jest.fn() }));
