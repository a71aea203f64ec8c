/*
 * Exercises the storage functions over mocked plain and secure stores. Many calls are deliberately
 * not awaited: the tests rely on one queue across both stores, so a later read shows what the
 * earlier calls did. They also cover knownItem, the synchronous view of a few values, and the
 * clearing of a stored login.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { storedLogin } from './storedLogin';
import { getItem, knownItem, removeItems, setItem } from './storage';
import { StorageKeys } from './StorageKeys';

/**
 * The map behind the mocked secure store; writing to it directly changes the stored value without
 * storage noticing.
 */
const secure = jest.requireMock('expo-secure-store') as { __values: Map<string, string> };

// Empties the two backing stores; nothing here resets what knownItem remembers from an earlier
// test.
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
    // One call removes a plain key and a secure key, and both reads must wait for both removals.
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
    // Only the next secure write is slowed, by 20 ms. With a separate queue per store the plain
    // write would finish first and the order would be reversed.
    setSecure.mockImplementationOnce(async (key: string, value: string) => {
      await new Promise((resolve) => setTimeout(resolve, 20));
      secure.__values.set(key, value);
      order.push('secure');
    });
    void setItem(StorageKeys.SecurityKey, 'slow');
    void setItem(StorageKeys.CompanyName, 'Valmo').then(() => order.push('plain'));
    // This read is queued behind both writes, so both entries are in `order` once it answers.
    await expect(getItem(StorageKeys.SecurityKey)).resolves.toBe('slow');
    expect(order).toEqual(['secure', 'plain']);
  });

  test('a failed operation does not stop the queue', async () => {
    const getSecure = jest.requireMock('expo-secure-store').getItemAsync as jest.Mock;
    // Rejects just the next secure read; the caller must see that error while the operations after
    // it still run.
    getSecure.mockRejectedValueOnce(new Error('locked'));
    await expect(getItem(StorageKeys.SecurityKey)).rejects.toThrow('locked');
    await setItem(StorageKeys.Url, 'after');
    await expect(getItem(StorageKeys.Url)).resolves.toBe('after');
  });
});

describe('what every request carries is known without reading the storage', () => {
  const key = StorageKeys.SecurityKey;
  test('a write and a removal count from the moment they are issued', async () => {
    const written = setItem(key, 'k2');
    // Checked before the write is awaited: knownItem has to answer at the moment of issue. After a
    // removal it gives null, meaning known to be absent, whereas undefined means not known.
    expect(knownItem(key)).toBe('k2');
    const removed = removeItems([key, StorageKeys.Url]);
    expect([knownItem(key), knownItem(StorageKeys.Url)]).toEqual([null, null]);
    await Promise.all([written, removed]);
  });

  test("a read's answer counts, unless a write was issued after the read", async () => {
    secure.__values.set(key, 'kept');
    await expect(getItem(key)).resolves.toBe('kept');
    expect(knownItem(key)).toBe('kept');
    // Changes the store behind storage's back, so the coming read finds "old" while knownItem
    // still holds "kept".
    secure.__values.set(key, 'old');
    const read = getItem(key);
    void setItem(key, 'new');
    // The read was issued before the write and so still returns "old", but that late answer must
    // not replace the newer "new" in memory.
    await expect(read).resolves.toBe('old');
    expect(knownItem(key)).toBe('new');
  });

  test('a failed write leaves the value unknown, so the next request reads it', async () => {
    const setPlain = AsyncStorage.setItem as jest.Mock;
    setPlain.mockRejectedValueOnce(new Error('full'));
    await expect(setItem(StorageKeys.Url, 'lost.example')).rejects.toThrow('full');
    // Undefined rather than null: after the failure nobody can tell what the store holds, so
    // neither the lost value nor an absence may be reported.
    expect(knownItem(StorageKeys.Url)).toBeUndefined();
  });

  test('nothing else is kept in memory, the PIN least of all', async () => {
    await setItem(StorageKeys.UserPinCode, '1234');
    await setItem(StorageKeys.UserRole, 'Administrator');
    // A read could fill the memory just as a write could, so the PIN is tried both ways.
    await getItem(StorageKeys.UserPinCode);
    expect([knownItem(StorageKeys.UserPinCode), knownItem(StorageKeys.UserRole)]).toEqual([
      undefined,
      undefined,
    ]);
  });
});

test('secrets go to the credential store, the rest to the key-value store', async () => {
  await setItem(StorageKeys.SecurityKey, 'key');
  await setItem(StorageKeys.UserPinCode, '1234');
  await setItem(StorageKeys.FrontUrl, 'https://');
  expect(secure.__values.get('SecurityKey')).toBe('key');
  expect(secure.__values.get('UserPinCode')).toBe('1234');
  await expect(AsyncStorage.getItem('SecurityKey')).resolves.toBeNull();
  // The key is written out here instead of taken from StorageKeys, so a change of its spelling,
  // which would orphan stored data, fails this test.
  await expect(AsyncStorage.getItem('FrounUrl')).resolves.toBe('https://');
});

describe('storedLogin.clear', () => {
  test('removes the login but keeps the server address', async () => {
    // None of these writes is awaited; the clearing has to queue behind them, or a late write
    // would bring the login back.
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
    // The two address values come first and survive; the four login values read as null.
    expect(read).toEqual(['hotel.example', 'https://', null, null, null, null]);
  });

  test('with nothing stored completes with true and shows nothing', async () => {
    const Toast = jest.requireMock('react-native-toast-message');
    await expect(storedLogin.clear()).resolves.toBe(true);
    // This read queues behind the removals, so they have run before the toast is checked.
    await getItem(StorageKeys.Url);
    expect(Toast.show).not.toHaveBeenCalled();
  });
});

// Jest hoists this call above the imports, so the mock is in place before the modules load
// although it stands last.
jest.mock('react-native-toast-message', () => ({ show: jest.fn() }));
