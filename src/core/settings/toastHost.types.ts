/** One toast as the toast host draws it. */
export interface ToastParams {
  type: string;
  text1: string;
  visibilityTime: number;
  position: 'top' | 'bottom';
  /** Distance from the bottom edge: toasts rise above the offline banner while it shows. */
  bottomOffset?: number;
}

// A message reads whole: at phone width the toast host's own one line cut
// "Too many wrong PINs: sign in again with your c..." and the point of sale's
// longer failures after their first words.
export const toastLines = 3;
