import AsyncStorage from '@react-native-async-storage/async-storage';

import { secureStorage } from './secureStorage';
import { secureKeys } from './StorageKeys';

/*
 * One FIFO queue in front of both stores: every read, write and removal takes
 * effect in the order issued, across both stores. The login writes its values
 * without waiting and the next readers rely on seeing them.
 */
let tail: Promise<unknown> = Promise.resolve();

function enqueue<T>(operation: () => Promise<T>): Promise<T> {
  const result = tail.then(operation);
  // The queue goes on after a failed operation; the caller still sees the failure.
  tail = result.catch(() => undefined);
  return result;
}

const isSecure = (key: string) => secureKeys.has(key);

export function getItem(key: string): Promise<string | null> {
  return enqueue(async () =>
    isSecure(key) ? secureStorage.getItem(key) : AsyncStorage.getItem(key),
  );
}

export function setItem(key: string, value: string): Promise<void> {
  return enqueue(async () =>
    isSecure(key) ? secureStorage.setItem(key, value) : AsyncStorage.setItem(key, value),
  );
}

/** Removes the keys at once; reports the errors, an empty list when all went well. */
export function removeItems(keys: readonly string[]): Promise<Error[]> {
  return enqueue(async () => {
    const errors: Error[] = [];
    const plain = keys.filter((key) => !isSecure(key));
    const secure = keys.filter(isSecure);
    try {
      if (plain.length > 0) await AsyncStorage.multiRemove(plain);
    } catch (error) {
      errors.push(error instanceof Error ? error : new Error(String(error)));
    }
    for (const key of secure) {
      try {
        await secureStorage.removeItem(key);
      } catch (error) {
        errors.push(error instanceof Error ? error : new Error(String(error)));
      }
    }
    return errors;
  });
}
