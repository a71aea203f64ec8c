import type { PageProtocol } from './pageProtocol.types';

/** The protocol the web page was served with ("http:" or "https:"). */
export function pageProtocol(): string | undefined {
  return typeof window !== 'undefined' ? window.location?.protocol : undefined;
}

// Held to the pair's one contract, so this twin cannot drift from the other.
({ pageProtocol }) satisfies PageProtocol;
