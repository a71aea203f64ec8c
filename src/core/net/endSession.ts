import { isEmpty } from '../settings/isEmpty';
import { storedLogin } from '../settings/storedLogin';
import { sessionEnded } from '../store/actions';
import type { Dispatch } from '../store/ActionTypes';
import { ApiUrl } from './BaseApiUrl';
import { httpClient, timeLimit } from './httpClient';

export const logoutPath = '/Mobile/MobileService/Logout';

/** Asks the server to forget the key. Best effort: a server without the call, or no network, changes nothing. */
async function revokeKey(baseUrl: string, key: string): Promise<void> {
  const limit = timeLimit();
  try {
    // The key is given here, read before the stored login goes: by the time the
    // request hook ran, the storage would hold none.
    await httpClient.request({
      method: 'POST',
      url: `${baseUrl}${logoutPath}`,
      headers: { Authorization: key },
      signal: limit.signal,
    });
  } catch {
    // Nothing to tell the user: the login on this device is gone either way.
  } finally {
    limit.done();
  }
}

/**
 * Ends the login on this device: at logout, at a PIN lockout, at "Login with
 * your credential." and when the server no longer takes the key. Every slice
 * of the store goes back to its initial state (the key leaves memory with the
 * login's, and no figure, table or order of this session stays for the next
 * one), the server is asked to revoke the key without waiting for its answer,
 * and the stored login is removed (the server address stays).
 */
export async function endSession(dispatch: Dispatch): Promise<void> {
  dispatch(sessionEnded());
  let key: string | null = null;
  let baseUrl = '';
  try {
    key = await storedLogin.readKey();
    baseUrl = await ApiUrl();
  } catch {
    // Unreadable storage: there is no key to revoke.
  }
  if (!isEmpty(key) && baseUrl !== '') void revokeKey(baseUrl, key as string);
  await storedLogin.clear();
}
