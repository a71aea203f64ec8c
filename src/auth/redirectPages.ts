import { openRole } from '../core/navigation/roleOpening';
import { openRoleRoute } from '../core/navigation/startUrl';
import { getItem } from '../core/settings/storage';
import { StorageKeys } from '../core/settings/StorageKeys';
import type { TopLevelRoute } from '../core/navigation/RouteNames';
import { roleRoute } from './UserRoles';

async function storedRoute(): Promise<TopLevelRoute> {
  let key: string | null = null;
  let role: string | null = null;
  try {
    key = await getItem(StorageKeys.SecurityKey);
    role = await getItem(StorageKeys.UserRole);
  } catch {
    // Unreadable storage counts as no login.
  }
  return roleRoute(key, role);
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
