import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** The window's frame and insets before the first frame: a device knows them at start. */
export function safeAreaMetricsAtStart(): Metrics | null {
  return initialWindowMetrics;
}
