import type { TopLevelRoute } from './RouteNames';

/** What the start and the role opening ask of the platform's URLs (a device has none). */
export interface StartUrl {
  /** Opens a role's screens once its PIN was right. */
  openRoleRoute(route: TopLevelRoute): void;
  /** Whether the role, opened now, shows its first screen. */
  opensAtHome(route: TopLevelRoute): boolean;
  /** Installed at the start, before the first screen. */
  watchUrls(): void;
}
