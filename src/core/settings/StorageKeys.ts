/** Keys of the values kept on the device between runs. */
export const StorageKeys = {
  Url: 'Url',
  // Stored data depends on this spelling.
  FrontUrl: 'FrounUrl',
  SecurityKey: 'SecurityKey',
  UserPinCode: 'UserPinCode',
  UserRole: 'UserRole',
  CompanyName: 'CompanyName',
  // The signed-in person's name as the screens show it: the server's, else the user name typed.
  UserName: 'UserName',
  // The run of wrong PINs, kept with the PIN so that a restart does not reset it.
  PinAttempts: 'PinAttempts',
  // Addresses whose user agreed to sign in over plain HTTP, as a JSON list.
  PlainHttpConsent: 'PlainHttpConsent',
  // Whether the device's fingerprint or face stands in for the PIN, as JSON; no secret in it.
  BiometricUnlock: 'BiometricUnlock',
  // The user name typed at sign-in: what is kept per sign-in (unsent tickets) is kept under it.
  SignInName: 'SignInName',
  // That the stored login has a PIN, in the plain store: the start draws the PIN
  // screen at once. Only "1"; the PIN itself stays in the credential storage.
  PinSet: 'PinSet',
} as const;

export type StorageKey = (typeof StorageKeys)[keyof typeof StorageKeys];

/** Values that live in the platform's protected credential storage. */
export const secureKeys: ReadonlySet<string> = new Set([
  StorageKeys.SecurityKey,
  StorageKeys.UserPinCode,
  StorageKeys.PinAttempts,
]);

/** Removed at logout; `Url` and `FrontUrl` stay so the login form shows the last address. */
export const logoutKeys: readonly string[] = [
  StorageKeys.SecurityKey,
  StorageKeys.UserPinCode,
  StorageKeys.UserRole,
  StorageKeys.CompanyName,
  StorageKeys.UserName,
  StorageKeys.BiometricUnlock,
  StorageKeys.SignInName,
  StorageKeys.PinSet,
];
