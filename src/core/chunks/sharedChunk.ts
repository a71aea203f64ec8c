/**
 * Devices (and tests) run one bundle with every module in it: nothing to
 * fetch before a chunk's code runs. See `sharedChunk.web.ts`.
 */
export function loadSharedChunk(): Promise<void> {
  return Promise.resolve();
}
