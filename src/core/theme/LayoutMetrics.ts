import { Dimensions, PixelRatio } from 'react-native';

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

/** A font size that scales with the window: the value is a share of the window's diagonal. */
export function responsiveFontSize(value: number): number {
  const { width, height } = LayoutMetrics.window;
  const diagonal = Math.sqrt(width * width + height * height);
  return Math.round((diagonal * value) / 100);
}

/** A length as a percentage of the window's height or width. */
export const heightPercent = (percent: number) => (LayoutMetrics.window.height * percent) / 100;
export const widthPercent = (percent: number) => (LayoutMetrics.window.width * percent) / 100;
