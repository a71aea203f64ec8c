import { useFonts } from 'expo-font';

import { appFonts, type UseAppFonts } from './appFonts.types';

/**
 * On a device the first screen waits for the text fonts, under the splash; a
 * font that fails to load does not keep the app from starting.
 */
export const useAppFonts: UseAppFonts = () => {
  const [loaded, error] = useFonts(appFonts);
  return loaded || !!error;
};

/** On a device the fonts load with the first screen: there is nothing to fetch ahead. */
export function prefetchAppFonts(): void {}
