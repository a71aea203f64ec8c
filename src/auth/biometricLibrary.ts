import type { BiometricLibrary } from './biometricUnlock';

/** The browser has no biometric unlock: the PIN alone opens the app there. */
export const biometricLibrary: BiometricLibrary | undefined = undefined;
