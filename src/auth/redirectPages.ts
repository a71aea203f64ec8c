import { openRole } from '../core/navigation/roleOpening';
import { openRoleRoute } from '../core/navigation/startUrl';
import { storedLogin } from '../core/settings/storedLogin';
import type { TopLevelRoute } from '../core/navigation/RouteNames';
import { roleRoute } from './UserRoles';

async function storedRoute(): Promise<TopLevelRoute> {
  try {
    const { key, role } = await storedLogin.read();
    return roleRoute(key, role);
  } catch {
    // Unreadable storage counts as no login.
    return roleRoute(null, null);
  }
}

/**
 * Opens the screens of the stored role; the stored values stay as they are.
 * The role's first call goes out first (see `openRole`). The login is read
 * again once it is done: a reply that ended the session meanwhile (an expired
 * key) leaves the role closed.
 */
export async function redirectPages(): Promise<void> {
  const route = await storedRoute();
  const opened = await openRole(route);
  openRoleRoute(opened ? await storedRoute() : route);
}
