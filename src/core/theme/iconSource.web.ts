import { loadSharedChunk } from '../chunks/sharedChunk';
import type { IconSets, IconSource } from './iconSource.types';

/*
 * In a browser the icon families' code (their glyph maps and the font
 * loading of expo-font) is a chunk of its own, fetched once the first screen
 * is up: neither the login form nor the PIN screen needs a glyph in its first
 * frame (a glyph's font comes after it in any case), and the start's script
 * is smaller without them. The chunk may use code the role chunks share, so
 * that goes first, as for every chunk.
 */

type IconModule = Pick<typeof import('./iconSets'), 'iconSets' | 'prefetchIconFonts'>;

/** The icon source over code fetched with `load`; a failed fetch is tried again by the next glyph. */
export function createIconSource(load: () => Promise<IconModule>): IconSource {
  let sets: IconSets | undefined;
  let loading: Promise<IconModule> | undefined;

  const loadModule = (): Promise<IconModule> => {
    loading ??= load().then(
      (module) => {
        sets = module.iconSets;
        return module;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };

  return {
    iconSetsNow: () => sets,
    loadIconSets: () => loadModule().then((module) => module.iconSets),
    prefetchIcons() {
      const start = () =>
        void loadModule().then(
          (module) => module.prefetchIconFonts(),
          () => undefined,
        );
      if (typeof requestIdleCallback === 'function') requestIdleCallback(start, { timeout: 2000 });
      else setTimeout(start, 0);
    },
  };
}

export const { iconSetsNow, loadIconSets, prefetchIcons } = createIconSource(() =>
  loadSharedChunk().then(() => import('./iconSets')),
);
