import { useEffect, useRef } from 'react';

import {
  askBiometric,
  biometricAtStart,
  biometricMenuExtras,
  offerAfterPinSet,
} from './biometricFlow';
import { biometricLibrary } from './biometricLibrary';
import type { PinView } from './pinRules';
import type { BiometricSteps } from './useBiometricUnlock.types';

/**
 * On the PIN screen that asks for the kept PIN: the biometric prompt first,
 * once. A success opens the app as a right PIN does; anything else leaves the
 * PIN to be typed, with its count of wrong tries as it was.
 */
export function useBiometricAtStart(view: PinView | null, onUnlocked: () => void): void {
  const tried = useRef(false);
  const latest = useRef(onUnlocked);
  useEffect(() => {
    latest.current = onUnlocked;
  });
  useEffect(() => {
    if (view !== 'validate' || tried.current) return undefined;
    tried.current = true;
    let shown = true;
    biometricAtStart(biometricLibrary).then(
      (unlocked) => {
        if (unlocked && shown) latest.current();
      },
      () => undefined,
    );
    return () => {
      shown = false;
    };
  }, [view]);
}

/**
 * After a new PIN is saved: the once-only question, then on into the app.
 * `beforeAsking` lets the screen take its busy sign down, which would
 * otherwise cover the question.
 */
export const afterPinSet = (beforeAsking: () => void): Promise<void> =>
  offerAfterPinSet(biometricLibrary, (kind) => {
    beforeAsking();
    return askBiometric(kind);
  });

/** The header menu's biometric switch on this device (none on the web). */
export const biometricMenu = () => biometricMenuExtras(biometricLibrary);

// Held to the pair's one contract, so this twin cannot drift from the other.
({ useBiometricAtStart, afterPinSet, biometricMenu }) satisfies BiometricSteps;
