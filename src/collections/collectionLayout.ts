/** Row band and gap of the collection lists: taller on dense screens. */
export function listRowMetrics(isLargeDeviceByPixel: boolean): { height: number; gap: number } {
  return isLargeDeviceByPixel ? { height: 70, gap: 2 } : { height: 60, gap: 1 };
}

/** Space around the white boxes. */
export function boxMargin(isLargeDeviceByPixel: boolean): number {
  return isLargeDeviceByPixel ? 5 : 3;
}
