import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { getItem, removeItems, setItem } from './storage';
import { StorageKeys } from './StorageKeys';

// On a phone the login key and the PIN live in the keychain / keystore, readable
// only while the device is unlocked and never carried to another device; the
// plain values stay in the ordinary storage.
const keychain = { keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY };

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.mocked(SecureStore.setItemAsync).mockClear();
});

test.each([
  [StorageKeys.SecurityKey, 'k-1'],
  [StorageKeys.UserPinCode, '0042'],
])('%s is written to the device keychain only, and read back from it', async (key, value) => {
  await setItem(key, value);
  expect(SecureStore.setItemAsync).toHaveBeenCalledWith(key, value, keychain);
  await expect(AsyncStorage.getItem(key)).resolves.toBeNull();
  await expect(getItem(key)).resolves.toBe(value);
  await removeItems([key]);
  await expect(getItem(key)).resolves.toBeNull();
});

test('the server address is a plain value, kept out of the keychain', async () => {
  await setItem(StorageKeys.Url, 'hotel.example:8080');
  expect(SecureStore.setItemAsync).not.toHaveBeenCalled();
  await expect(AsyncStorage.getItem(StorageKeys.Url)).resolves.toBe('hotel.example:8080');
});
