import type { MenuExtra } from '../core/navigation/menuExtras';
import type { PinView } from './pinRules';

/** The biometric unlock's steps as the PIN screen and the header menu use them. */
export interface BiometricSteps {
  useBiometricAtStart(view: PinView | null, onUnlocked: () => void): void;
  afterPinSet(beforeAsking: () => void): Promise<void>;
  biometricMenu(): Promise<MenuExtra[]>;
}
