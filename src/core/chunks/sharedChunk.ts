import type { SharedChunk } from './sharedChunk.types';

/**
 * Devices (and tests) run one bundle with every module in it: nothing to
 * fetch before a chunk's code runs. See `sharedChunk.web.ts`.
 */
export function loadSharedChunk(): Promise<void> {
  return Promise.resolve();
}

// Held to the pair's one contract, so this twin cannot drift from the other.
({ loadSharedChunk }) satisfies SharedChunk;
