import { FontDisplay, loadAsync } from 'expo-font';
import { useEffect } from 'react';

import { appFonts, type UseAppFonts } from './appFonts.types';

let requested = false;

/**
 * In the browser the first screen is drawn at once: the login and PIN
 * screens draw no OpenSans text, so nothing waits for it. The fonts are
 * fetched after that first paint, and a text drawn before they arrive shows
 * in a fallback font until they swap in.
 */
export const useAppFonts: UseAppFonts = () => {
  useEffect(() => {
    if (requested) return;
    requested = true;
    const timer = setTimeout(() => {
      const swapping = Object.fromEntries(
        Object.entries(appFonts).map(([name, font]) => [
          name,
          { uri: font, display: FontDisplay.SWAP },
        ]),
      );
      // A font that does not load leaves the fallback font in place.
      loadAsync(swapping).catch(() => undefined);
    }, 0);
    return () => clearTimeout(timer);
  }, []);
  return true;
};
