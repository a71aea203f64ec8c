/*
 * Hands the device's own biometric library to the unlock code.
 */
import * as LocalAuthentication from 'expo-local-authentication';

import type { BiometricLibrary } from './biometricUnlock';

export const biometricLibrary: BiometricLibrary | undefined = LocalAuthentication;
