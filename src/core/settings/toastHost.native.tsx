import Toast from 'react-native-toast-message';

import { toastConfig } from './toastConfig';
import type { ToastParams } from './toastHost.types';

/** Shows a toast over the current screen. */
export function showToast(params: ToastParams): void {
  Toast.show(params);
}

/** The host is part of the app's bundle: there is nothing to fetch ahead. */
export function prefetchToastHost(): void {}

/** The toast host, drawn once over every screen. */
export function ToastHost() {
  return <Toast config={toastConfig} />;
}
