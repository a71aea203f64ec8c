import { BackHandler } from 'react-native';
import type { BackKey } from './backKey.types';

/**
 * Registers a handler for the hardware back key; the most recently registered
 * handler is asked first. A handler returns true when it took the key.
 * Returns the removal.
 */
export function onBackKey(handler: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}

/** Ends the app. */
export function exitApp(): void {
  BackHandler.exitApp();
}

// Held to the pair's one contract, so this twin cannot drift from the other.
({ onBackKey, exitApp }) satisfies BackKey;
