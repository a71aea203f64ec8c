import AsyncStorage from '@react-native-async-storage/async-storage';

import { secureStorage } from './secureStorage';
import { secureKeys, StorageKeys } from './StorageKeys';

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

/*
 * What every request carries (the login key, the scheme, the server address),
 * as the queue will answer it: a request goes out in the task that made it
 * instead of waiting for IndexedDB and the decryption, which on a slow phone
 * came after the drawing that the same tap started. A write or removal counts
 * from the moment it is issued, since every later read sees it; a read's
 * answer counts unless a write was issued after it. Nothing else, and never
 * the PIN, is kept in memory.
 */
const mirrored: ReadonlySet<string> = new Set([
  StorageKeys.SecurityKey,
  StorageKeys.FrontUrl,
  StorageKeys.Url,
]);
const known = new Map<string, string | null>();
let writesIssued = 0;

function issueWrite(keys: readonly string[], value: string | null) {
  writesIssued += 1;
  for (const key of keys) if (mirrored.has(key)) known.set(key, value);
}

// A write that failed leaves the stored value unknown: the next request reads it.
const forget = (keys: readonly string[]) => keys.forEach((key) => known.delete(key));

/**
 * The value a read issued now would answer, when this run already knows it
 * (only for the values every request carries); undefined when it does not.
 */
export function knownItem(key: string): string | null | undefined {
  return known.get(key);
}

export function getItem(key: string): Promise<string | null> {
  const writesBefore = writesIssued;
  const read = enqueue(async () =>
    isSecure(key) ? secureStorage.getItem(key) : AsyncStorage.getItem(key),
  );
  if (!mirrored.has(key)) return read;
  return read.then((value) => {
    if (writesIssued === writesBefore) known.set(key, value);
    return value;
  });
}

export function setItem(key: string, value: string): Promise<void> {
  issueWrite([key], value);
  return enqueue(async () =>
    isSecure(key) ? secureStorage.setItem(key, value) : AsyncStorage.setItem(key, value),
  ).catch((error: unknown) => {
    forget([key]);
    throw error;
  });
}

/** Removes the keys at once; reports the errors, an empty list when all went well. */
export function removeItems(keys: readonly string[]): Promise<Error[]> {
  issueWrite(keys, null);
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
    if (errors.length > 0) forget(keys);
    return errors;
  });
}
