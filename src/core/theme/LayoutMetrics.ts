import { Dimensions, PixelRatio } from 'react-native';

import { fontSizeFor, sizingWindow } from './screenLayout';

export interface Metrics {
  window: { width: number; height: number };
  isLargeDeviceByPixel: boolean;
  isSmallDeviceByWidth: boolean;
}

export function measure(window: { width: number; height: number }, pixelRatio: number): Metrics {
  return {
    window: { width: window.width, height: window.height },
    isLargeDeviceByPixel: pixelRatio >= 1.75,
    isSmallDeviceByWidth: window.width < 375,
  };
}

/** Measured once at start; turning the device does not change it. */
export const LayoutMetrics: Metrics = measure(Dimensions.get('window'), PixelRatio.get());

/** The window the sizes below are worked out from: the window itself on a phone, capped wider. */
export const SizingWindow = sizingWindow(LayoutMetrics.window);

/** A font size that scales with the window, up to a large phone's. */
export const responsiveFontSize = (value: number): number =>
  fontSizeFor(LayoutMetrics.window, value);

/** A length as a percentage of the sizing window's height or width. */
export const heightPercent = (percent: number) => (SizingWindow.height * percent) / 100;
export const widthPercent = (percent: number) => (SizingWindow.width * percent) / 100;
