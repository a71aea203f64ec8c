import type { PageProtocol } from './pageProtocol.types';

/** An app on a device is not a page: nothing stops it from using plain HTTP. */
export function pageProtocol(): string | undefined {
  return undefined;
}

// Held to the pair's one contract, so this twin cannot drift from the other.
({ pageProtocol }) satisfies PageProtocol;
