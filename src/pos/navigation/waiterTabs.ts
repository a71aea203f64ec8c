import type { WaiterTabParams } from '../../core/navigation/RouteNames';

export type WaiterTab = keyof WaiterTabParams;

/** The waiter's tabs in order, with the glyph ("Ionicons") that the focused tab shows. */
export const waiterTabs: readonly { name: WaiterTab; glyph: string }[] = [
  { name: 'Tables', glyph: 'md-notifications' },
  { name: 'Orders', glyph: 'md-restaurant' },
  { name: 'Menu', glyph: 'md-pizza' },
  { name: 'Kitchen', glyph: 'md-tv' },
];

export function tabGlyph(name: string): string | undefined {
  return waiterTabs.find((tab) => tab.name === name)?.glyph;
}

/**
 * Left edge of the spotlight for the focused tab: the bar is split into four
 * quarters of the window width, "route0" to "route3".
 */
export function spotlightX(focusedIndex: number, windowWidth: number): number {
  const slot = Math.min(Math.max(focusedIndex, 0), 3);
  return (slot * windowWidth) / 4;
}

/** The focused tab shows its glyph on the spotlight and no name; the others only their names. */
export function tabButtonContent(focused: boolean): {
  glyph: boolean;
  name: boolean;
  scale: number;
} {
  return focused
    ? { glyph: true, name: false, scale: 1.25 }
    : { glyph: false, name: true, scale: 1 };
}
