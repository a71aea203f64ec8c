import type { LinkingOptions } from '@react-navigation/native';

import type { RootParams } from './RouteNames';

/** The navigation container's `linking` prop: URLs for the screens, where the platform has them. */
export type Linking = LinkingOptions<RootParams> | undefined;
