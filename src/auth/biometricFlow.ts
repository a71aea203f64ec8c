import type { MenuExtra } from '../core/navigation/menuExtras';
import { storedLogin } from '../core/settings/storedLogin';
import { showDialog } from '../core/theme/dialog';
import {
  biometricState,
  canUseBiometric,
  chooseBiometric,
  offerQuestion,
  readBiometricSetting,
  shouldOffer,
  unlockAtStart,
  writeBiometricSetting,
  type BiometricKind,
  type BiometricLibrary,
  type BiometricSetting,
} from './biometricUnlock';

/*
 * The biometric unlock's steps on the device's storage: the question after a
 * new PIN, the prompt at start, the header menu's switch. None of them touches
 * the stored login or the count of wrong PINs.
 */

export const unlockPrompt = 'Unlock Valmo Hotel';

export async function loadBiometricSetting(): Promise<BiometricSetting> {
  try {
    return readBiometricSetting(await storedLogin.readBiometric());
  } catch {
    return readBiometricSetting(null);
  }
}

export function saveBiometricSetting(setting: BiometricSetting): Promise<unknown> {
  return storedLogin.storeBiometric(writeBiometricSetting(setting)).catch(() => undefined);
}

/** The once-only question, answered Yes or No; it cannot be dismissed unanswered. */
export function askBiometric(kind: BiometricKind): Promise<boolean> {
  return new Promise((resolve) => {
    showDialog({
      ...offerQuestion(kind),
      cancelable: false,
      buttons: [
        { text: 'Not now', style: 'cancel', onPress: () => resolve(false) },
        { text: 'Yes', onPress: () => resolve(true) },
      ],
    });
  });
}

/**
 * After a new PIN is saved: asks once, on a device with enrolled biometrics,
 * and keeps the answer. Resolves when the user may go on; never rejects.
 */
export async function offerAfterPinSet(
  library: BiometricLibrary | undefined,
  ask: (kind: BiometricKind) => Promise<boolean> = askBiometric,
): Promise<void> {
  try {
    const setting = await loadBiometricSetting();
    const state = await biometricState(library);
    if (!shouldOffer(setting, state)) return;
    const yes = await ask(state.kind);
    await saveBiometricSetting(chooseBiometric(setting, yes, state));
  } catch {
    // The question is a convenience: nothing here may keep the user from the app.
  }
}

/**
 * At start, before the PIN: true when the device's biometrics let the user in.
 * A setting the outcome changes (enrolment changed) is kept at once.
 */
export async function biometricAtStart(library: BiometricLibrary | undefined): Promise<boolean> {
  if (!library) return false;
  const setting = await loadBiometricSetting();
  const outcome = await unlockAtStart(library, setting, unlockPrompt);
  if (outcome.kind === 'unlocked') return true;
  if (outcome.setting !== setting) await saveBiometricSetting(outcome.setting);
  return false;
}

const kindLabel: Record<BiometricKind, string> = { fingerprint: 'Fingerprint', face: 'Face' };

/** The header menu's switch, where the device can use it; turning it on takes the current enrolment. */
export async function biometricMenuExtras(
  library: BiometricLibrary | undefined,
): Promise<MenuExtra[]> {
  const state = await biometricState(library);
  if (!canUseBiometric(state)) return [];
  const setting = await loadBiometricSetting();
  const on = setting.enabled && setting.level === state!.level;
  return [
    {
      value: 'biometric',
      label: `${kindLabel[state!.kind]} unlock: ${on ? 'On' : 'Off'}`,
      onSelect: () => saveBiometricSetting(chooseBiometric(setting, !on, state)),
    },
  ];
}
