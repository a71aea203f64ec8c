/*
 * Signs in against a local server, fills the store, ends the session, then checks what is left in
 * the store, in storage and in the server's list of requests. `endSession` starts the revoke
 * request without awaiting it, so the tests give it time with `untilReceived` before they read
 * that list. They also empty the list beforehand, so that it holds only what the logout sent.
 */
import { startLocalServer, type LocalServer, type Reply } from '../../test/localServer';
import { getItem, setItem } from '../settings/storage';
import { StorageKeys } from '../settings/StorageKeys';
import { ActionTypes } from '../store/ActionTypes';
import { createAppStore } from '../../root/store';
import { endSession } from './endSession';
import { setupRequestInterceptor } from './requestInterceptor';

let server: LocalServer;
beforeAll(async () => {
  server = await startLocalServer();
  setupRequestInterceptor(() => undefined);
});
afterAll(() => server.close());

const loginResult = { Key: 'k-secret', RoleName: 'Administrator', CompanyName: 'Valmo Grand' };
const figures = [{ Code: 1, Heading: 'Bookings', Value: '12', HasDetailPage: true }];

/**
 * The three dispatches put data of the session into the store, so the later comparison with a new
 * store has something to find if a slice is not reset.
 */
async function signedInStore() {
  await server.signIn('k-secret');
  await setItem(StorageKeys.UserRole, 'Administrator');
  const store = createAppStore();
  store.dispatch({ type: ActionTypes.AUTHENTICATE_USER_LOGIN, payload: loginResult });
  store.dispatch({ type: ActionTypes.HOTEL_DATA_LOAD, payload: figures });
  store.dispatch({ type: ActionTypes.GET_TABLE, payload: [{ Id: 1, FloorName: 'Ground' }] });
  return store;
}

/** Waits until the server has seen a request, or the reply it was told to give never came. */
const untilReceived = async (count: number) => {
  // Running out of turns throws nothing; the assertion that follows decides. When no request is
  // expected, all 100 turns pass, which gives a stray one time to show up.
  for (let i = 0; i < 100 && server.received.length < count; i++)
    await new Promise((resolve) => setImmediate(resolve));
};

test.each<[string, Reply]>([
  ['the server revokes the key', { status: 200, body: { Success: true } }],
  ['a server without the call (404)', { status: 404 }],
  ['a server that refuses', { status: 200, body: { Success: false, Message: 'No.' } }],
  ['no reply', { hangUp: true }],
])('%s: key and data leave memory and storage, the address stays', async (_name, reply) => {
  const store = await signedInStore();
  server.received.length = 0;
  server.reply(reply);
  await endSession(store.dispatch);

  // Searching the whole state as text finds the key in whatever slice it might have stayed.
  expect(JSON.stringify(store.getState())).not.toContain('k-secret');
  // Nothing of the session stays in the store: the next sign-in starts as a fresh start does.
  expect(store.getState()).toEqual(createAppStore().getState());
  expect(await getItem(StorageKeys.SecurityKey)).toBeNull();
  expect(await getItem(StorageKeys.UserRole)).toBeNull();
  expect(await getItem(StorageKeys.Url)).toBe(server.address);

  await untilReceived(1);
  expect(server.received).toEqual([
    expect.objectContaining({
      method: 'POST',
      url: '/Mobile/MobileService/Logout',
      body: '',
      headers: expect.objectContaining({ authorization: 'k-secret' }),
    }),
  ]);
});

test('the logout does not wait for the server', async () => {
  const store = await signedInStore();
  server.received.length = 0;
  // The server takes the request and never answers, so this await could not end if `endSession`
  // waited for the revoke.
  server.reply({ silent: true });
  await endSession(store.dispatch);
  expect(await getItem(StorageKeys.SecurityKey)).toBeNull();
  await untilReceived(1);
  expect(server.received).toHaveLength(1);
});

test('without a stored key nothing is sent', async () => {
  const store = await signedInStore();
  server.received.length = 0;
  await endSession(store.dispatch);
  // The first logout's request has to arrive before the list is emptied, or it would be counted
  // against the second logout, which finds no stored key.
  await untilReceived(1);
  server.received.length = 0;
  await endSession(store.dispatch);
  await untilReceived(1);
  expect(server.received).toEqual([]);
});
