import { loadSharedChunk } from '../chunks/sharedChunk';
import type { IconSets, IconSource } from './iconSource.types';

/*
 * In a browser the icon families' code (their glyph maps and the font
 * loading of expo-font) is a chunk of its own, fetched once the first screen
 * is up: neither the login form nor the PIN screen needs a glyph in its first
 * frame (a glyph draws once its font is in, in any case), and the start's script
 * is smaller without them. The chunk may use code the role chunks share, so
 * that goes first, as for every chunk.
 */

type IconModule = Pick<typeof import('./iconSets'), 'iconSets' | 'loadIconFonts'>;

/**
 * The icon source over code fetched with `load`. The families are handed out
 * once their fonts are in as well: a glyph drawn before its font would fetch
 * it itself, and a failure there (the network gone) would go unanswered. A
 * failed fetch, of the code or a font, is tried again by the next glyph.
 */
export function createIconSource(load: () => Promise<IconModule>): IconSource {
  let sets: IconSets | undefined;
  let loading: Promise<IconModule> | undefined;

  const fetchModule = async (): Promise<IconModule> => {
    try {
      const module = await load();
      await module.loadIconFonts();
      sets = module.iconSets;
      return module;
    } catch (error) {
      // The next glyph asked for tries again.
      loading = undefined;
      throw error;
    }
  };
  const loadModule = (): Promise<IconModule> => (loading ??= fetchModule());

  return {
    iconSetsNow: () => sets,
    loadIconSets: () => loadModule().then((module) => module.iconSets),
    prefetchIcons() {
      const start = () => void loadModule().catch(() => undefined);
      if (typeof requestIdleCallback === 'function') requestIdleCallback(start, { timeout: 2000 });
      else setTimeout(start, 0);
    },
  };
}

export const { iconSetsNow, loadIconSets, prefetchIcons } = createIconSource(() =>
  loadSharedChunk().then(() => import('./iconSets')),
);
