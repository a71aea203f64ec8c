/** One toast as the toast host draws it. */
export interface ToastParams {
  type: string;
  text1: string;
  visibilityTime: number;
  position: 'top' | 'bottom';
  /** Distance from the bottom edge: toasts rise above the offline banner while it shows. */
  bottomOffset?: number;
}
