import type { MenuExtra } from '../core/navigation/menuExtras';
import type { PinView } from './pinRules';
import type { BiometricSteps } from './useBiometricUnlock.types';

/*
 * The browser has no biometric unlock (biometricLibrary.ts): the PIN alone
 * opens the app there, so none of its steps has anything to do, and the
 * start's code carries none of them.
 */

export function useBiometricAtStart(_view: PinView | null, _onUnlocked: () => void): void {}

/** No question to ask: the user goes on at once. */
export const afterPinSet = (_beforeAsking: () => void): Promise<void> => Promise.resolve();

/** No switch in the header menu. */
export const biometricMenu = (): Promise<MenuExtra[]> => Promise.resolve([]);

// Held to the pair's one contract, so this twin cannot drift from the other.
({ useBiometricAtStart, afterPinSet, biometricMenu }) satisfies BiometricSteps;
