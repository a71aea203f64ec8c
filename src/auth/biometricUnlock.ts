import type * as LocalAuthentication from 'expo-local-authentication';

/*
 * Unlocking with the device's fingerprint or face instead of the PIN. The PIN
 * stays the lock: biometrics only stand in for typing it, never reset the
 * stored login, and every doubt (not enrolled, enrolment changed, cancelled,
 * locked out) falls back to the PIN screen with its five-wrong-PINs rule.
 */

/** The part of the device's biometric library the app uses; tests hand in a fake. */
export type BiometricLibrary = Pick<
  typeof LocalAuthentication,
  | 'hasHardwareAsync'
  | 'isEnrolledAsync'
  | 'getEnrolledLevelAsync'
  | 'supportedAuthenticationTypesAsync'
  | 'authenticateAsync'
>;

/** What the user chose, kept on the device (no secret in it). */
export interface BiometricSetting {
  enabled: boolean;
  /** The question after the PIN is set is asked once. */
  offered: boolean;
  /** The device's security level when it was turned on; another level means the enrolment changed. */
  level?: number;
}

export const initialBiometricSetting: BiometricSetting = { enabled: false, offered: false };

export type BiometricKind = 'fingerprint' | 'face';

export interface BiometricState {
  enrolled: boolean;
  level: number;
  kind: BiometricKind;
}

// AuthenticationType of the library: 2 is the face, 1 the fingerprint, 3 the iris.
const faceType = 2;

/** What the device offers now, or undefined where it has no biometric hardware. */
export async function biometricState(
  library: BiometricLibrary | undefined,
): Promise<BiometricState | undefined> {
  if (!library) return undefined;
  try {
    if (!(await library.hasHardwareAsync())) return undefined;
    const [enrolled, level, types] = await Promise.all([
      library.isEnrolledAsync(),
      library.getEnrolledLevelAsync(),
      library.supportedAuthenticationTypesAsync(),
    ]);
    const kind: BiometricKind =
      types.includes(faceType as never) && !types.includes(1 as never) ? 'face' : 'fingerprint';
    return { enrolled, level: Number(level), kind };
  } catch {
    // A library that fails here is a device without biometrics for the app.
    return undefined;
  }
}

export const offerQuestion = (kind: BiometricKind) => ({
  title: 'Unlock faster',
  message: `Unlock with ${kind} next time?`,
});

/** The question is asked once, after the PIN is set, on a device with enrolled biometrics. */
export function shouldOffer(
  setting: BiometricSetting,
  state: BiometricState | undefined,
): state is BiometricState {
  return !setting.offered && state !== undefined && state.enrolled;
}

/** The answer to the question, or the switch in the header menu. */
export function chooseBiometric(
  setting: BiometricSetting,
  enabled: boolean,
  state: BiometricState | undefined,
): BiometricSetting {
  if (enabled && state?.enrolled) return { enabled: true, offered: true, level: state.level };
  return { enabled: false, offered: true };
}

/** Whether the menu shows the switch at all: only where the device can. */
export const canUseBiometric = (state: BiometricState | undefined): boolean =>
  state !== undefined && state.enrolled;

export type UnlockOutcome =
  /** Let in, as a right PIN does. */
  | { kind: 'unlocked' }
  /** Ask for the PIN; `setting` is the setting to keep from now on. */
  | { kind: 'pin'; setting: BiometricSetting; reason: 'off' | 'changed' | 'cancelled' | 'failed' };

/**
 * At start, before the PIN: the biometric prompt when it is on and the device's
 * enrolment is as it was when it was turned on. A changed enrolment (another
 * security level, or none) turns it off for good: someone else's finger may
 * have been added.
 */
export async function unlockAtStart(
  library: BiometricLibrary | undefined,
  setting: BiometricSetting,
  prompt: string,
): Promise<UnlockOutcome> {
  if (!setting.enabled) return { kind: 'pin', setting, reason: 'off' };
  const state = await biometricState(library);
  if (!state || !state.enrolled || state.level !== setting.level) {
    return { kind: 'pin', setting: { enabled: false, offered: true }, reason: 'changed' };
  }
  try {
    const result = await library!.authenticateAsync({
      promptMessage: prompt,
      cancelLabel: 'Use PIN',
      // The PIN of this app is the fallback, not the device's passcode.
      disableDeviceFallback: true,
    });
    if (result.success) return { kind: 'unlocked' };
    const cancelled = ['user_cancel', 'system_cancel', 'app_cancel', 'user_fallback'].includes(
      result.error,
    );
    return { kind: 'pin', setting, reason: cancelled ? 'cancelled' : 'failed' };
  } catch {
    return { kind: 'pin', setting, reason: 'failed' };
  }
}

/** The stored text of a setting, and back; anything unreadable is the initial setting. */
export const writeBiometricSetting = (setting: BiometricSetting): string => JSON.stringify(setting);

export function readBiometricSetting(text: string | null | undefined): BiometricSetting {
  if (!text) return initialBiometricSetting;
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null) return initialBiometricSetting;
    const { enabled, offered, level } = value as Record<string, unknown>;
    return {
      enabled: enabled === true && typeof level === 'number',
      offered: offered === true,
      ...(typeof level === 'number' ? { level } : {}),
    };
  } catch {
    return initialBiometricSetting;
  }
}
