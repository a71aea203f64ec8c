/** One toast as the toast host draws it. */
export interface ToastParams {
  type: string;
  text1: string;
  visibilityTime: number;
  position: 'top' | 'bottom';
}
