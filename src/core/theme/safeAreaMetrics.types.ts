import type { Metrics } from 'react-native-safe-area-context';

/** The window's frame and insets before the first frame, where the platform can tell them. */
export interface SafeAreaMetrics {
  safeAreaMetricsAtStart(): Metrics | null;
}
