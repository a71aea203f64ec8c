import type { iconSets } from './iconSets';

export type IconSets = typeof iconSets;

/** Where the icon families come from: at hand on a device, fetched after the start in a browser. */
export interface IconSource {
  /** The families if their code is in, else undefined (a glyph asked for then fetches them). */
  iconSetsNow(): IconSets | undefined;
  loadIconSets(): Promise<IconSets>;
  /** Fetches what the icons need (their code, then their fonts) when the page is next idle. */
  prefetchIcons(): void;
}
