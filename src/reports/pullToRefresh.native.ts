import type { PullToRefresh } from './pullToRefresh.types';

/** The platform draws the pull-to-refresh indicator, and a pull reloads the list. */
export const drawsPullIndicator = true;

// Held to the pair's one contract, so this twin cannot drift from the other.
({ drawsPullIndicator }) satisfies PullToRefresh;
