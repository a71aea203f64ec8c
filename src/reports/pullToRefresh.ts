import type { PullToRefresh } from './pullToRefresh.types';

/**
 * A browser draws no pull-to-refresh indicator and has no pull gesture, so
 * the report screen needs a loading sign and a reload control of its own.
 */
export const drawsPullIndicator = false;

// Held to the pair's one contract, so this twin cannot drift from the other.
({ drawsPullIndicator }) satisfies PullToRefresh;
