import type { LinkingOptions } from '@react-navigation/native';

import type { RootParams, TopLevelRoute } from './RouteNames';

export interface Linking {
  /** The navigation container's `linking` prop: URLs for the screens, where the platform has them. */
  linking: LinkingOptions<RootParams> | undefined;
  /**
   * Opens the screens of a role once its PIN was right: the screen a URL or
   * the browser's history asked for meanwhile, when it belongs to that role,
   * else the role's first screen.
   */
  openRoleRoute: (route: TopLevelRoute) => void;
}
