import { AccessibilityInfo } from 'react-native';
import Toast from 'react-native-toast-message';

import { toastAnimation, toastConfig } from './toastConfig';
import type { ToastParams } from './toastHost.types';

/**
 * Shows a toast over the current screen. A screen reader reads it out: a
 * view that comes into sight is not announced on a device by itself.
 */
export function showToast(params: ToastParams): void {
  Toast.show(params);
  AccessibilityInfo.announceForAccessibility(params.text1);
}

/** The host is part of the app's bundle: there is nothing to fetch ahead. */
export function prefetchToastHost(): void {}

/** The toast host, drawn once over every screen. */
export function ToastHost() {
  return <Toast config={toastConfig} animationConfig={toastAnimation} />;
}
