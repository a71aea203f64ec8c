/*
 * Which layout a window gets, and the window the sizes are worked out from.
 * Below 600 units of width a screen is a phone's and keeps its phone layout;
 * the wider layouts rearrange the same views, they never change what a screen
 * does.
 */

/** Where the wider layouts begin, in layout units of window width. */
export const Breakpoints = {
  /** Wide from here: tables with headings, panels in place of full screens. */
  wide: 600,
  /** The waiter's split view: the order stands beside the tables and the menu. */
  splitView: 768,
  /** A dashboard's gauge or chart beside its figures. */
  twoColumns: 900,
  /** A desktop window. */
  desktop: 1200,
} as const;

export type LayoutKind = 'phone' | 'tablet' | 'desktop';

export function layoutFor(width: number): LayoutKind {
  if (!(width >= Breakpoints.wide)) return 'phone';
  return width >= Breakpoints.desktop ? 'desktop' : 'tablet';
}

/**
 * Whether a device's screen is a tablet's, free to turn: its shorter side is
 * 600 units or more, so it gets a wide layout whichever way it is held. A
 * phone, shorter than that across, is held upright.
 */
export function turnsFreely(screen: { width: number; height: number }): boolean {
  return Math.min(screen.width, screen.height) >= Breakpoints.wide;
}

export interface ScreenLayout {
  kind: LayoutKind;
  /** Not a phone: 600 units and more. */
  wide: boolean;
  splitView: boolean;
  twoColumns: boolean;
}

export function screenLayout(width: number): ScreenLayout {
  const kind = layoutFor(width);
  return {
    kind,
    wide: kind !== 'phone',
    splitView: width >= Breakpoints.splitView,
    twoColumns: width >= Breakpoints.twoColumns,
  };
}

/**
 * The window that fonts, spacings and the sizes given as a share of the
 * window are worked out from. A phone's own window, so nothing changes under
 * 600 units; a wider window is sized as a large phone held upright, so text
 * stops growing with the width (at 1,440 units a share of the diagonal made
 * figures 34 px high) and the sizes do not change when a tablet turns.
 */
export const sizeCap = { width: 480, height: 960 } as const;

export function sizingWindow(window: { width: number; height: number }): {
  width: number;
  height: number;
} {
  if (layoutFor(window.width) === 'phone') return { width: window.width, height: window.height };
  return { width: sizeCap.width, height: sizeCap.height };
}

/** A font size as a share of the sizing window's diagonal. */
export function fontSizeFor(window: { width: number; height: number }, value: number): number {
  const { width, height } = sizingWindow(window);
  const diagonal = Math.sqrt(width * width + height * height);
  return Math.round((diagonal * value) / 100);
}

/** The widest a screen's content is drawn; beyond it a longer line helps no one. */
export const maxContentWidth = 1120;
