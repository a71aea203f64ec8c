import { MessageToast } from './MessageToast';
import { getItem, knownItem, removeItems, setItem } from './storage';
import { logoutKeys, StorageKeys, type StorageKey } from './StorageKeys';

/*
 * The login kept on the device between runs, and the values kept beside it:
 * the server address, the PIN with its run of wrong tries, the biometric
 * setting and the plain-HTTP consents. `storedLogin` is their only reader and
 * writer; every value goes through the ordered storage, so a read issued
 * after a write sees it, whichever store holds it.
 */

/** The key and the role of the stored login; either is null when none is kept. */
export interface StoredLogin {
  key: string | null;
  role: string | null;
}

/** What every request to the stored server is sent with; null where nothing is kept. */
export interface RequestValues {
  key: string | null;
  scheme: string | null;
  address: string | null;
}

/** What a successful login keeps. */
export interface NewLogin {
  key: string;
  role: string;
  company: string;
  /** The scheme the login went over, "https://" or "http://". */
  scheme: string;
  /** The name the screens show for the signed-in user. */
  name: string;
  /** The user name as typed: what the device keeps per sign-in is kept under it. */
  userName: string;
}

const keys = StorageKeys;

/*
 * The plain store's "a PIN is set" flag as the start read it, false once the
 * login is cleared or replaced: with it up, the PIN screen asks for the kept
 * PIN in its first frame, while the key and the PIN are still being read from
 * the credential storage.
 */
let pinSetSeen = false;
const reader = (key: StorageKey) => (): Promise<string | null> => getItem(key);
const writer = (key: StorageKey) => (value: string) => setItem(key, value);

export const storedLogin = {
  /** The key, in the credential storage (in a browser, reading it first opens IndexedDB). */
  readKey: reader(keys.SecurityKey),
  /** The role, in the plain store, which answers at once. */
  readRole: reader(keys.UserRole),
  /** The key, then the role. */
  async read(): Promise<StoredLogin> {
    const key = await storedLogin.readKey();
    const role = await storedLogin.readRole();
    return { key, role };
  },
  /**
   * The key, the scheme and the server address without waiting for the
   * storage, when this run has read or written all three; undefined otherwise.
   */
  knownRequestValues(): RequestValues | undefined {
    const key = knownItem(keys.SecurityKey);
    const scheme = knownItem(keys.FrontUrl);
    const address = knownItem(keys.Url);
    if (key === undefined || scheme === undefined || address === undefined) return undefined;
    return { key, scheme, address };
  },
  readCompany: reader(keys.CompanyName),
  /** The signed-in user's name as the screens show it. */
  readUserName: reader(keys.UserName),
  /** The user name typed at sign-in. */
  readSignInName: reader(keys.SignInName),

  /**
   * Keeps a new login. The writes are issued at once, in this order; the
   * ordered storage lets the next readers see them without waiting.
   */
  store(login: NewLogin): Promise<unknown> {
    // A new login has no PIN yet: a flag left by one whose storage was lost goes.
    pinSetSeen = false;
    return Promise.all([
      removeItems([keys.PinSet]),
      setItem(keys.SecurityKey, login.key),
      setItem(keys.UserRole, login.role),
      setItem(keys.CompanyName, login.company),
      setItem(keys.FrontUrl, login.scheme),
      setItem(keys.UserName, login.name),
      setItem(keys.SignInName, login.userName),
    ]);
  },

  /**
   * Removes the stored login (not the server address) and completes at once:
   * the ordered storage makes every later read see the keys removed.
   */
  clear(): Promise<true> {
    pinSetSeen = false;
    const failed = (detail: string) => MessageToast.error('Unable to clear local storage', detail);
    removeItems(logoutKeys)
      .then((errors) => {
        if (errors.length > 0) failed(errors.map(String).join('; '));
      })
      .catch((error: unknown) => failed(String(error)));
    return Promise.resolve(true);
  },

  /** The server address as typed, without its scheme; it stays after a logout. */
  readServerAddress: reader(keys.Url),
  storeServerAddress: writer(keys.Url),
  /** The scheme of the stored login's address. */
  readScheme: reader(keys.FrontUrl),

  readPin: reader(keys.UserPinCode),
  /** Keeps the PIN, and beside it, in the plain store, the flag that one is set. */
  storePin(pin: string): Promise<unknown> {
    return Promise.all([setItem(keys.UserPinCode, pin), setItem(keys.PinSet, '1')]);
  },
  /** Whether the plain store says the stored login has a PIN; it answers at once. */
  async readPinSet(): Promise<boolean> {
    pinSetSeen = (await getItem(keys.PinSet)) === '1';
    return pinSetSeen;
  },
  /**
   * The flag as `readPinSet` last found it, without waiting; false again after
   * a logout or a new login. The key and the PIN must still be read before
   * either is relied on.
   */
  pinSetKnown: (): boolean => pinSetSeen,
  /** The run of wrong PINs as stored, kept in the credential storage with the PIN. */
  readPinAttempts: reader(keys.PinAttempts),
  storePinAttempts: (attempts: number) => setItem(keys.PinAttempts, String(attempts)),
  clearPinAttempts: () => removeItems([keys.PinAttempts]),

  /** The biometric unlock's setting as stored (JSON, no secret in it); it goes at logout. */
  readBiometric: reader(keys.BiometricUnlock),
  storeBiometric: writer(keys.BiometricUnlock),

  /** The addresses whose user agreed to plain HTTP, as stored (a JSON list); they stay after a logout. */
  readPlainHttpConsents: reader(keys.PlainHttpConsent),
  storePlainHttpConsents: writer(keys.PlainHttpConsent),
};
