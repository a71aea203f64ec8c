import { LayoutMetrics } from '../theme/LayoutMetrics';

/*
 * The last connection state the network-status service reported, shared by
 * the banner and by what must stay clear of it (toasts, dialogs).
 */
let isConnected = true;
const listeners = new Set<() => void>();

export const connectivity = {
  isConnected: () => isConnected,
  report(connected: boolean) {
    if (connected === isConnected) return;
    isConnected = connected;
    listeners.forEach((listener) => listener());
  },
  subscribe(listener: () => void) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};

/** Where the banner lies: a strip this high, this far above the bottom edge. */
export const bannerPlace = {
  bottom: 50,
  height: LayoutMetrics.window.height * 0.04,
} as const;

/** A toast's usual distance from the bottom edge. */
export const toastBottomOffset = 40;

/** Toasts go above the banner while it shows, so neither hides the other. */
export function toastOffset(connected: boolean): number {
  return connected ? toastBottomOffset : bannerPlace.bottom + bannerPlace.height + 8;
}
