import { AccessibilityInfo } from 'react-native';
import Toast from 'react-native-toast-message';

import { toastAnimation, toastConfig } from './toastConfig';
import type { ToastParams } from './toastHost.types';

// Taken when the module loads: React Native's getter loads its module on first
// use, and a toast for a reply that lands after a test has ended would load it
// once the test's environment is gone.
const accessibility = AccessibilityInfo;

/**
 * Shows a toast over the current screen. A screen reader reads it out: a
 * view that comes into sight is not announced on a device by itself.
 */
export function showToast(params: ToastParams): void {
  Toast.show(params);
  accessibility.announceForAccessibility(params.text1);
}

/** The host is part of the app's bundle: there is nothing to fetch ahead. */
export function prefetchToastHost(): void {}

/** The toast host, drawn once over every screen. */
export function ToastHost() {
  return <Toast config={toastConfig} animationConfig={toastAnimation} />;
}
