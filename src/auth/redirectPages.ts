import { openRoleRoute } from '../core/navigation/startUrl';
import { getItem } from '../core/settings/storage';
import { StorageKeys } from '../core/settings/StorageKeys';
import { roleRoute } from './UserRoles';

/** Opens the screens of the stored role; the stored values stay as they are. */
export async function redirectPages(): Promise<void> {
  let key: string | null = null;
  let role: string | null = null;
  try {
    key = await getItem(StorageKeys.SecurityKey);
    role = await getItem(StorageKeys.UserRole);
  } catch {
    // Unreadable storage counts as no login.
  }
  openRoleRoute(roleRoute(key, role));
}
