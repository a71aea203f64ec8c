import { prefetchToastHost } from '../core/settings/toastHost';
import { prefetchAppFonts } from '../core/theme/appFonts';
import { prefetchIcons } from '../core/theme/iconSource';

/**
 * Once the first screen after the start is up, the text and icon fonts and
 * the toast host's code follow (after the role's chunk, where the PIN screen
 * asks for it sooner).
 */
export function afterStartScreen(): void {
  prefetchAppFonts();
  prefetchIcons();
  prefetchToastHost();
}
