import { FontDisplay, loadAsync } from 'expo-font';
import { useEffect } from 'react';

import { appFonts, type UseAppFonts } from './appFonts.types';

let requested = false;

function loadSwapping(): void {
  if (requested) return;
  requested = true;
  const swapping = Object.fromEntries(
    Object.entries(appFonts).map(([name, font]) => [
      name,
      { uri: font, display: FontDisplay.SWAP },
    ]),
  );
  // A font that does not load leaves the fallback font in place.
  loadAsync(swapping).catch(() => undefined);
}

/**
 * In the browser the first screen is drawn at once: the login and PIN
 * screens draw no OpenSans text, so nothing waits for it. The fonts are
 * fetched once the first screen is up and the page is idle, so they are in
 * by the time a dashboard draws its tab labels; a text drawn before they
 * arrive shows in a fallback font until they swap in. (Left to the browser,
 * they would be fetched only when first drawn, and that text would flash in
 * the browser's serif default font, not a system one.)
 */
export const useAppFonts: UseAppFonts = () => {
  useEffect(() => {
    if (requested) return;
    if (typeof requestIdleCallback === 'function') {
      const id = requestIdleCallback(loadSwapping, { timeout: 2000 });
      return () => cancelIdleCallback(id);
    }
    const timer = setTimeout(loadSwapping, 0);
    return () => clearTimeout(timer);
  }, []);
  return true;
};
