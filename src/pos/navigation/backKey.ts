import type { BackKey } from './backKey.types';

/*
 * The browser has no hardware back key and a page cannot end itself: both are
 * no-ops here, so screens register their handlers the same way everywhere.
 */

export function onBackKey(_handler: () => boolean): () => void {
  return () => undefined;
}

export function exitApp(): void {}

// Held to the pair's one contract, so this twin cannot drift from the other.
({ onBackKey, exitApp }) satisfies BackKey;
