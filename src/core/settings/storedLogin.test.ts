import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  clearPinAttempts,
  clearStoredLogin,
  readCompanyName,
  readPinAttempts,
  readPlainHttpConsents,
  readServerAddress,
  readServerScheme,
  readStoredBiometric,
  readStoredLogin,
  readStoredPin,
  storeBiometric,
  storeLogin,
  storePin,
  storePinAttempts,
  storePlainHttpConsents,
  storeServerAddress,
} from './storedLogin';

const secure = jest.requireMock('expo-secure-store') as { __values: Map<string, string> };

beforeEach(async () => {
  await AsyncStorage.clear();
  secure.__values.clear();
});

const newLogin = { key: 'key-1', role: 'waiter', company: 'Valmo', scheme: 'https://' };

test('a login stored without waiting is read back by the next reader', async () => {
  void storeLogin(newLogin);
  await expect(readStoredLogin()).resolves.toEqual({ key: 'key-1', role: 'waiter' });
  await expect(readCompanyName()).resolves.toBe('Valmo');
  await expect(readServerScheme()).resolves.toBe('https://');
});

test('the key and the PIN with its count stay out of the plain store', async () => {
  await storeLogin(newLogin);
  await storePin('0042');
  await storePinAttempts(3);
  expect([...secure.__values.keys()].sort()).toEqual(['PinAttempts', 'SecurityKey', 'UserPinCode']);
  await expect(readPinAttempts()).resolves.toBe('3');
  await clearPinAttempts();
  await expect(readPinAttempts()).resolves.toBeNull();
  await expect(readStoredPin()).resolves.toBe('0042');
});

test('clearing the login keeps the server address and the plain-HTTP consents', async () => {
  void storeServerAddress('hotel.example');
  void storePlainHttpConsents('["hotel.example"]');
  void storeLogin(newLogin);
  void storePin('0042');
  void storeBiometric('{"enabled":true}');
  void clearStoredLogin();
  const kept = await Promise.all([
    readServerAddress(),
    readPlainHttpConsents(),
    readServerScheme(),
    readStoredLogin(),
    readCompanyName(),
    readStoredPin(),
    readStoredBiometric(),
  ]);
  expect(kept).toEqual([
    'hotel.example',
    '["hotel.example"]',
    'https://',
    { key: null, role: null },
    null,
    null,
    null,
  ]);
});

jest.mock('react-native-toast-message', () => ({ show: jest.fn() }));
