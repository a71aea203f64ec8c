import { MessageToast } from './MessageToast';
import { getItem, removeItems, setItem } from './storage';
import { logoutKeys, StorageKeys } from './StorageKeys';

/*
 * The login kept on the device between runs, and the values kept beside it:
 * the server address, the PIN with its run of wrong tries, the biometric
 * setting and the plain-HTTP consents. This is their only reader and writer;
 * every value goes through the ordered storage, so a read issued after a
 * write sees it, whichever store holds it.
 */

/** The key and the role of the stored login; either is null when none is kept. */
export interface StoredLogin {
  key: string | null;
  role: string | null;
}

/** What a successful login keeps. */
export interface NewLogin {
  key: string;
  role: string;
  company: string;
  /** The scheme the login went over, "https://" or "http://". */
  scheme: string;
}

/** The key, in the credential storage (in a browser, reading it first opens IndexedDB). */
export function readStoredKey(): Promise<string | null> {
  return getItem(StorageKeys.SecurityKey);
}

/** The role, in the plain store, which answers at once. */
export function readStoredRole(): Promise<string | null> {
  return getItem(StorageKeys.UserRole);
}

/** The key, then the role. */
export async function readStoredLogin(): Promise<StoredLogin> {
  const key = await readStoredKey();
  const role = await readStoredRole();
  return { key, role };
}

export function readCompanyName(): Promise<string | null> {
  return getItem(StorageKeys.CompanyName);
}

/**
 * Keeps a new login. The four writes are issued at once, in this order; the
 * ordered storage lets the next readers see them without waiting.
 */
export function storeLogin(login: NewLogin): Promise<unknown> {
  return Promise.all([
    setItem(StorageKeys.SecurityKey, login.key),
    setItem(StorageKeys.UserRole, login.role),
    setItem(StorageKeys.CompanyName, login.company),
    setItem(StorageKeys.FrontUrl, login.scheme),
  ]);
}

/**
 * Removes the stored login (not the server address) and completes at once:
 * the ordered storage makes every later read see the keys removed.
 */
export function clearStoredLogin(): Promise<true> {
  removeItems(logoutKeys)
    .then((errors) => {
      if (errors.length > 0) {
        MessageToast.error('Unable to clear local storage', errors.map(String).join('; '));
      }
    })
    .catch((error: unknown) => MessageToast.error('Unable to clear local storage', String(error)));
  return Promise.resolve(true);
}

/** The server address as typed, without its scheme; it stays after a logout. */
export function readServerAddress(): Promise<string | null> {
  return getItem(StorageKeys.Url);
}

export function storeServerAddress(validUrl: string): Promise<void> {
  return setItem(StorageKeys.Url, validUrl);
}

/** The scheme of the stored login's address. */
export function readServerScheme(): Promise<string | null> {
  return getItem(StorageKeys.FrontUrl);
}

export function readStoredPin(): Promise<string | null> {
  return getItem(StorageKeys.UserPinCode);
}

export function storePin(pin: string): Promise<void> {
  return setItem(StorageKeys.UserPinCode, pin);
}

/** The run of wrong PINs as stored, kept in the credential storage with the PIN. */
export function readPinAttempts(): Promise<string | null> {
  return getItem(StorageKeys.PinAttempts);
}

export function storePinAttempts(attempts: number): Promise<void> {
  return setItem(StorageKeys.PinAttempts, String(attempts));
}

export function clearPinAttempts(): Promise<Error[]> {
  return removeItems([StorageKeys.PinAttempts]);
}

/** The biometric unlock's setting as stored (JSON, no secret in it); it goes at logout. */
export function readStoredBiometric(): Promise<string | null> {
  return getItem(StorageKeys.BiometricUnlock);
}

export function storeBiometric(text: string): Promise<void> {
  return setItem(StorageKeys.BiometricUnlock, text);
}

/** The addresses whose user agreed to plain HTTP, as stored (a JSON list); they stay after a logout. */
export function readPlainHttpConsents(): Promise<string | null> {
  return getItem(StorageKeys.PlainHttpConsent);
}

export function storePlainHttpConsents(text: string): Promise<void> {
  return setItem(StorageKeys.PlainHttpConsent, text);
}
