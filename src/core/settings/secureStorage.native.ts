/*
 * Keeps secrets in the device's credential store through expo-secure-store, passing the same
 * options to each call.
 */
import * as SecureStore from 'expo-secure-store';

import type { SecureStorage, SecureStorageUsable } from './secureStorage.types';

/**
 * Values can be read only while the device is unlocked, and they do not move to another device
 * with a backup.
 */
const options: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

export const secureStorage: SecureStorage = {
  getItem: (key) => SecureStore.getItemAsync(key, options),
  setItem: (key, value) => SecureStore.setItemAsync(key, value, options),
  removeItem: (key) => SecureStore.deleteItemAsync(key, options),
};

/** The device's keychain or keystore is always there. */
export const secureStorageUsable: SecureStorageUsable = () => true;
