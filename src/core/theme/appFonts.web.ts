import { loadSharedChunk } from '../chunks/sharedChunk';
import { appFonts, type UseAppFonts } from './appFonts.types';

let requested = false;

function loadSwapping(): void {
  if (requested) return;
  requested = true;
  // expo-font comes with the code fetched after the start (see iconSource.web.ts).
  loadSharedChunk()
    .then(() => import('expo-font'))
    .then(({ FontDisplay, loadAsync }) => {
      const swapping = Object.fromEntries(
        Object.entries(appFonts).map(([name, font]) => [
          name,
          { uri: font, display: FontDisplay.SWAP },
        ]),
      );
      return loadAsync(swapping);
    })
    // A font that does not load leaves the fallback font in place.
    .catch(() => undefined);
}

/**
 * In the browser the first screen is drawn at once: the login and PIN
 * screens draw no OpenSans text, so nothing waits for it.
 */
export const useAppFonts: UseAppFonts = () => true;

/**
 * Fetches the text fonts when the page is next idle; called once the login or
 * PIN screen is up, so they are in by the time a dashboard draws its tab
 * labels without holding back that first screen. A text drawn before they
 * arrive shows in a fallback font until they swap in. (Left to the browser,
 * they would be fetched only when first drawn, and that text would flash in
 * the browser's serif default font, not a system one.)
 */
export function prefetchAppFonts(): void {
  if (requested) return;
  if (typeof requestIdleCallback === 'function')
    requestIdleCallback(loadSwapping, { timeout: 2000 });
  else setTimeout(loadSwapping, 0);
}
