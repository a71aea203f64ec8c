import type { OrientationLock } from './orientationLock.types';

/*
 * A browser's window is the user's to size and turn: the layouts follow its
 * width, and nothing is locked.
 */

export function holdPhonesUpright(): () => void {
  return () => undefined;
}

// Held to the pair's one contract, so this twin cannot drift from the other.
({ holdPhonesUpright }) satisfies OrientationLock;
