import { MessageToast } from './MessageToast';
import { removeItems } from './storage';
import { logoutKeys } from './StorageKeys';

/**
 * Removes the stored login (not the server address) and completes at once:
 * the ordered storage makes every later read see the keys removed.
 */
export function ClearLoginStorage(): Promise<true> {
  removeItems(logoutKeys)
    .then((errors) => {
      if (errors.length > 0) {
        MessageToast.error('Unable to clear local storage', errors.map(String).join('; '));
      }
    })
    .catch((error: unknown) => MessageToast.error('Unable to clear local storage', String(error)));
  return Promise.resolve(true);
}
