import type { Linking } from './linking.types';
import { switchTo } from './navigationHelpers';

// On a device there are no URLs: a role's screens are opened from their start.
export const linking: Linking['linking'] = undefined;

export const openRoleRoute: Linking['openRoleRoute'] = (route) => switchTo(route);
