import Toast from 'react-native-toast-message';

import type { ToastParams } from './toastHost.types';

/** Shows a toast over the current screen. */
export function showToast(params: ToastParams): void {
  Toast.show(params);
}

/** The toast host, drawn once over every screen. */
export function ToastHost() {
  return <Toast />;
}
