import AsyncStorage from '@react-native-async-storage/async-storage';

import { storedLogin } from './storedLogin';
import { getItem, removeItems, setItem } from './storage';
import { StorageKeys } from './StorageKeys';

const secure = jest.requireMock('expo-secure-store') as { __values: Map<string, string> };

beforeEach(async () => {
  await AsyncStorage.clear();
  secure.__values.clear();
});

describe('operations take effect in the order issued', () => {
  test('a write not waited for, then a read, in each store', async () => {
    void setItem(StorageKeys.Url, 'hotel.example:8080/api');
    void setItem(StorageKeys.SecurityKey, 'k1');
    await expect(getItem(StorageKeys.Url)).resolves.toBe('hotel.example:8080/api');
    await expect(getItem(StorageKeys.SecurityKey)).resolves.toBe('k1');
  });

  test('a removal, then a read, across both stores', async () => {
    await setItem(StorageKeys.UserRole, 'waiter');
    await setItem(StorageKeys.UserPinCode, '0042');
    void removeItems([StorageKeys.UserRole, StorageKeys.UserPinCode]);
    const [role, pin] = await Promise.all([
      getItem(StorageKeys.UserRole),
      getItem(StorageKeys.UserPinCode),
    ]);
    expect([role, pin]).toEqual([null, null]);
  });

  test('a slow secure write still lands before a later plain read and write', async () => {
    const order: string[] = [];
    const setSecure = jest.requireMock('expo-secure-store').setItemAsync as jest.Mock;
    setSecure.mockImplementationOnce(async (key: string, value: string) => {
      await new Promise((resolve) => setTimeout(resolve, 20));
      secure.__values.set(key, value);
      order.push('secure');
    });
    void setItem(StorageKeys.SecurityKey, 'slow');
    void setItem(StorageKeys.CompanyName, 'Valmo').then(() => order.push('plain'));
    await expect(getItem(StorageKeys.SecurityKey)).resolves.toBe('slow');
    expect(order).toEqual(['secure', 'plain']);
  });

  test('a failed operation does not stop the queue', async () => {
    const getSecure = jest.requireMock('expo-secure-store').getItemAsync as jest.Mock;
    getSecure.mockRejectedValueOnce(new Error('locked'));
    await expect(getItem(StorageKeys.SecurityKey)).rejects.toThrow('locked');
    await setItem(StorageKeys.Url, 'after');
    await expect(getItem(StorageKeys.Url)).resolves.toBe('after');
  });
});

test('secrets go to the credential store, the rest to the key-value store', async () => {
  await setItem(StorageKeys.SecurityKey, 'key');
  await setItem(StorageKeys.UserPinCode, '1234');
  await setItem(StorageKeys.FrontUrl, 'https://');
  expect(secure.__values.get('SecurityKey')).toBe('key');
  expect(secure.__values.get('UserPinCode')).toBe('1234');
  await expect(AsyncStorage.getItem('SecurityKey')).resolves.toBeNull();
  await expect(AsyncStorage.getItem('FrounUrl')).resolves.toBe('https://');
});

describe('storedLogin.clear', () => {
  test('removes the login but keeps the server address', async () => {
    void setItem(StorageKeys.Url, 'hotel.example');
    void setItem(StorageKeys.FrontUrl, 'https://');
    void setItem(StorageKeys.SecurityKey, 'key');
    void setItem(StorageKeys.UserPinCode, '1234');
    void setItem(StorageKeys.UserRole, 'Administrator');
    void setItem(StorageKeys.CompanyName, 'Valmo');
    await expect(storedLogin.clear()).resolves.toBe(true);
    const read = await Promise.all(
      [
        StorageKeys.Url,
        StorageKeys.FrontUrl,
        StorageKeys.SecurityKey,
        StorageKeys.UserPinCode,
        StorageKeys.UserRole,
        StorageKeys.CompanyName,
      ].map(getItem),
    );
    expect(read).toEqual(['hotel.example', 'https://', null, null, null, null]);
  });

  test('with nothing stored completes with true and shows nothing', async () => {
    const Toast = jest.requireMock('react-native-toast-message');
    await expect(storedLogin.clear()).resolves.toBe(true);
    await getItem(StorageKeys.Url);
    expect(Toast.show).not.toHaveBeenCalled();
  });
});

jest.mock('react-native-toast-message', () => ({ show: jest.fn() }));
