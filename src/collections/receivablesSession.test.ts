/*
 * Runs the customer list call against a local server and a real store to see what a session's end
 * does to it. One test ends the session while the request is under way, the other has the server
 * refuse the key. Both then look at the list in the store and at the security key in storage.
 */
import { setupRequestInterceptor } from '../core/net/requestInterceptor';
import { signInExpired } from '../core/net/messages';
import { getItem, setItem } from '../core/settings/storage';
import { StorageKeys } from '../core/settings/StorageKeys';
import { sessionEnded } from '../core/store/actions';
import { ActionTypes } from '../core/store/ActionTypes';
import type { AppStore } from '../core/store/store';
import { createAppStore } from '../root/store';
import { serviceReply, startLocalServer, type LocalServer } from '../test/localServer';
import { receivablesRecords } from '../test/receivablesServer';
import { getReceivableCustomers } from './receivablesActions';

/*
 * The collector's lists follow the session as every other call does: a
 * reply to a session that ended lands nowhere, and a refused key ends the
 * sign-in.
 */

jest.mock('react-native-toast-message', () => ({ show: jest.fn() }));

let server: LocalServer;
let store: AppStore;

beforeAll(async () => {
  server = await startLocalServer();
  setupRequestInterceptor(() => undefined);
});
afterAll(() => server.close());

// Each test signs in anew and gets its own store, so no list or key carries over from the test
// before.
beforeEach(async () => {
  await server.signIn('key-first');
  store = createAppStore();
});

const customers = () => store.getState().receivablesReducer.customers;

test("a late list of the ended session is not the next session's", async () => {
  // The session changes while the request is in flight: fetchList noted the first session before
  // sending, so sessionOver stops it before the records are dispatched.
  server.replyBy(() => {
    store.dispatch(sessionEnded());
    void setItem(StorageKeys.SecurityKey, 'key-next');
    store.dispatch({ type: ActionTypes.AUTHENTICATE_USER_LOGIN, payload: { Key: 'key-next' } });
    return serviceReply(receivablesRecords().customers);
  });
  await getReceivableCustomers()(store.dispatch, store.getState);
  // The list had been 'loading'; sessionEnded reset it to 'idle', and the late reply must not
  // change that.
  expect(customers()).toEqual({ status: 'idle' });
  expect(await getItem(StorageKeys.SecurityKey)).toBe('key-next');
});

test('a refused key says the sign-in has expired and ends it', async () => {
  server.reply({ status: 401, body: { Success: false, Message: 'Sign in first.' } });
  const said: unknown[] = [];
  // Notes each message on its way to the real store, so the actions still take effect.
  const dispatch = (action: { type: string; payload?: unknown }) => {
    if (action.type === ActionTypes.SET_MESSAGE) said.push(action.payload);
    return store.dispatch(action);
  };
  await getReceivableCustomers()(dispatch, store.getState);
  expect(said).toEqual([signInExpired]);
  // The failure is dispatched before the logout, whose session end then clears it; in the other
  // order 'failed' would remain.
  expect(customers()).toEqual({ status: 'idle' });
  expect(await getItem(StorageKeys.SecurityKey)).toBeNull();
});
