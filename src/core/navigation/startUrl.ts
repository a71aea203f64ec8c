import { switchTo } from './topLevel';
import type { TopLevelRoute } from './RouteNames';
import type { StartUrl } from './startUrl.types';

// On a device there are no URLs: a role's screens are opened from their start.
export function openRoleRoute(route: TopLevelRoute): void {
  switchTo(route);
}

/** On a device a role always opens on its first screen. */
export function opensAtHome(_route: TopLevelRoute): boolean {
  return true;
}

/** A device has no URLs to watch. */
export function watchUrls(): void {}

// Held to the pair's one contract, so this twin cannot drift from the other.
({ openRoleRoute, opensAtHome, watchUrls }) satisfies StartUrl;
