import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';
import type { SafeAreaMetrics } from './safeAreaMetrics.types';

/** The window's frame and insets before the first frame: a device knows them at start. */
export function safeAreaMetricsAtStart(): Metrics | null {
  return initialWindowMetrics;
}

// Held to the pair's one contract, so this twin cannot drift from the other.
({ safeAreaMetricsAtStart }) satisfies SafeAreaMetrics;
