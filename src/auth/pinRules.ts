import { isEmpty } from '../core/settings/isEmpty';

export const maxPinLength = 4;

/** Wrong PINs in a row after which the stored login is cleared. */
export const pinAttemptLimit = 5;

export const PinMessages = {
  noMatch: 'PINs do not match.',
  wrong: 'Please enter valid PINs',
  locked: 'Too many wrong PINs: sign in again with your credentials.',
} as const;

export type PinView = 'new' | 'confirm' | 'validate';

export const pinHeadings: Record<PinView, string> = {
  new: 'Set your new PIN',
  confirm: 'Confirm your PIN',
  validate: 'Validate your PIN',
};

/** Under the pills: the field that takes the digits is never seen, so the screen says how to type. */
export const pinHint = 'Type the 4 digits of your PIN';

/** A PIN is chosen while no key or no PIN is kept; otherwise the kept PIN is asked for. */
export function pinView(
  key: string | null | undefined,
  pin: string | null | undefined,
  showConfirm: boolean,
): PinView {
  if (isEmpty(key) || isEmpty(pin)) return showConfirm ? 'confirm' : 'new';
  return 'validate';
}

/** The key and the PIN as read from the credential storage. */
export interface KeptPin {
  key: string | null;
  pin: string | null;
}

/**
 * What the PIN screen draws. Until the key and the PIN are read (`kept`
 * null), only the view that asks for the kept PIN, and only where the plain
 * store's flag says one is set; nothing otherwise, so a kept PIN is never
 * offered for replacing. Once read, a flag with no key kept (the credential
 * storage was lost) leads to the login: no PIN typed there could open anything.
 */
export function pinScreenView(
  kept: KeptPin | null,
  pinFlagged: boolean,
  showConfirm: boolean,
): PinView | 'login' | null {
  if (!kept) return pinFlagged ? 'validate' : null;
  if (pinFlagged && isEmpty(kept.key)) return 'login';
  return pinView(kept.key, kept.pin, showConfirm);
}

const decimalNumber = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/**
 * A typed text is taken when it is empty or reads as a decimal number (after
 * trimming: nothing, or an optional sign and digits with at most one point).
 */
export function acceptsPinText(text: string): boolean {
  if (text === '') return true;
  const trimmed = text.trim();
  return trimmed === '' || decimalNumber.test(trimmed);
}

export type PinCheck = 'right' | 'wrong' | 'locked';

/**
 * A typed PIN against the stored one, compared as text (leading zeros count).
 * `attempts` already counts this try.
 */
export function checkPin(typed: string, stored: string | null, attempts: number): PinCheck {
  if (stored !== null && typed === stored) return 'right';
  return attempts >= pinAttemptLimit ? 'locked' : 'wrong';
}

/** The stored count of wrong PINs; anything unreadable counts as none. */
export function readAttempts(stored: string | null): number {
  const count = Number(stored);
  return Number.isInteger(count) && count > 0 ? count : 0;
}
