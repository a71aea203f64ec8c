import { ApiUrl } from '../../core/net/BaseApiUrl';
import { isEmpty } from '../../core/settings/isEmpty';
import { getItem, removeItems, setItem } from '../../core/settings/storage';
import { storedLogin } from '../../core/settings/storedLogin';
import { readStoredOutbox, storedOutbox, type Outbox } from './outboxRules';

/*
 * The outbox in the device's storage, one per sign-in: the server's address
 * and the name signed in with. Another server, or another waiter on the same
 * device, reads its own (most often none) and never sends this one's tickets.
 */

/** The signed-in server and user, or null while either is unknown. */
export async function signInScope(): Promise<string | null> {
  const [server, user] = await Promise.all([ApiUrl(), storedLogin.readSignInName()]);
  if (isEmpty(user) || server === '') return null;
  return JSON.stringify([server.toLowerCase(), String(user).toLowerCase()]);
}

export const outboxStorageKey = (scope: string): string => `PosOutbox.${scope}`;
const keysKeptKey = (scope: string): string => `PosKeysKept.${scope}`;

/** The outbox as the sign-in left it; an empty one when none was kept or it cannot be read. */
export async function readOutbox(scope: string): Promise<Outbox> {
  try {
    return readStoredOutbox(await getItem(outboxStorageKey(scope)));
  } catch {
    return readStoredOutbox(null);
  }
}

export function writeOutbox(scope: string, outbox: Outbox): Promise<void> {
  return setItem(outboxStorageKey(scope), storedOutbox(outbox));
}

/**
 * Whether this server has answered a send with its Idempotency-Key: then a
 * ticket whose answer was lost goes again under its key without a look at the
 * table, also after a restart.
 */
export async function readKeysKept(scope: string): Promise<boolean> {
  try {
    return (await getItem(keysKeptKey(scope))) === 'true';
  } catch {
    return false;
  }
}

export function writeKeysKept(scope: string): Promise<void> {
  return setItem(keysKeptKey(scope), 'true').catch(() => undefined);
}

/** At an explicit logout the waiter has agreed to drop what is still unsent. */
export function removeOutbox(scope: string): Promise<Error[]> {
  return removeItems([outboxStorageKey(scope), keysKeptKey(scope)]);
}
