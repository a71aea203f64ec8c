import type { Metrics } from 'react-native-safe-area-context';
import type { SafeAreaMetrics } from './safeAreaMetrics.types';

/*
 * Without metrics at start, the safe area provider draws nothing until its
 * effect has measured the page after the first frame, so every screen would
 * be drawn twice over, first empty. The browser tells the insets at once
 * through the safe-area-inset variables (non-zero on a notched phone with
 * viewport-fit=cover); the provider goes on watching them as before.
 */
export function safeAreaMetricsAtStart(): Metrics | null {
  if (typeof document === 'undefined' || !document.body) return null;
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;left:0;top:0;width:0;height:0;visibility:hidden;' +
    'padding:env(safe-area-inset-top) env(safe-area-inset-right) ' +
    'env(safe-area-inset-bottom) env(safe-area-inset-left)';
  document.body.appendChild(probe);
  const style = window.getComputedStyle(probe);
  const inset = (value: string) => Number.parseInt(value, 10) || 0;
  const insets = {
    top: inset(style.paddingTop),
    right: inset(style.paddingRight),
    bottom: inset(style.paddingBottom),
    left: inset(style.paddingLeft),
  };
  probe.remove();
  const page = document.documentElement;
  return { insets, frame: { x: 0, y: 0, width: page.offsetWidth, height: page.offsetHeight } };
}

// Held to the pair's one contract, so this twin cannot drift from the other.
({ safeAreaMetricsAtStart }) satisfies SafeAreaMetrics;
