/*
 * Checks how the request hook turns stored settings into an outgoing request: the address fills
 * the placeholder, the key becomes the Authorization header, and two busy reports are dispatched
 * on the way. The first group calls the hook directly on hand-made requests, with the storage
 * reset before each test. The second installs it on the shared client and sends a real request to
 * a local server. That installation lasts as long as the module, so it is done once for the group.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { startLocalServer, type LocalServer } from '../../test/localServer';
import { removeItems, setItem } from '../settings/storage';
import { StorageKeys } from '../settings/StorageKeys';
import { ActionTypes, type AppAction } from '../store/ActionTypes';
import { httpClient, type HttpRequest } from './httpClient';
import { createRequestHook, setupRequestInterceptor } from './requestInterceptor';

/**
 * The cast lets a test pass an undefined URL, which the request type forbids.
 */
const config = (url?: string): HttpRequest =>
  ({ method: 'GET', url, headers: new Headers() }) as HttpRequest;

// The key is also removed through the settings module, since clearing AsyncStorage directly
// bypasses it. Scheme and address are stored apart and joined without a separator, so the scheme
// has to carry its own slashes.
beforeEach(async () => {
  await AsyncStorage.clear();
  await removeItems([StorageKeys.SecurityKey]);
  await setItem(StorageKeys.FrontUrl, 'https://');
  await setItem(StorageKeys.Url, 'hotel.example:8443/valmo');
});

describe('the request hook', () => {
  test('puts the stored address in place of the first placeholder only', async () => {
    const hook = createRequestHook(jest.fn());
    const sent = await hook(
      config('{BaseApiUrl}/Mobile/MobileService/GetAppSummaryData?flag=hotel&x={BaseApiUrl}'),
    );
    expect(sent.url).toBe(
      'https://hotel.example:8443/valmo/Mobile/MobileService/GetAppSummaryData?flag=hotel&x={BaseApiUrl}',
    );
  });

  test('sends the stored key byte for byte, with no scheme word', async () => {
    const key = 'Ab+/=9f_x-Z.~%20key';
    await setItem(StorageKeys.SecurityKey, key);
    const sent = await createRequestHook(jest.fn())(config('{BaseApiUrl}/pos/posapi/GetTableView'));
    expect(sent.headers.get('Authorization')).toBe(key);
  });

  test('a URL without the placeholder goes unchanged and carries no key', async () => {
    await setItem(StorageKeys.SecurityKey, 'stored-key');
    const url = 'https://other.example/Mobile/MobileService/AuthenticateUser?username=a&password=b';
    const sent = await createRequestHook(jest.fn())(config(url));
    expect(sent.url).toBe(url);
    expect(sent.headers.has('Authorization')).toBe(false);
  });

  // Both ways in are covered: values already known give a plain request, unknown ones a promise
  // that resolves after the reads.
  test('with the key and address known it answers at once; else it reads the storage', async () => {
    await setItem(StorageKeys.SecurityKey, 'k');
    const hook = createRequestHook(jest.fn());
    const atOnce = hook(config('{BaseApiUrl}/x'));
    expect(atOnce).not.toBeInstanceOf(Promise);
    expect((atOnce as HttpRequest).headers.get('Authorization')).toBe('k');
    // A failed write leaves the address unknown: the stored one is read.
    (AsyncStorage.setItem as jest.Mock).mockRejectedValueOnce(new Error('full'));
    // Only this one write fails, so storage still holds the address from the setup, and the read
    // below finds that one and not the lost one.
    await expect(setItem(StorageKeys.Url, 'lost.example')).rejects.toThrow('full');
    const read = hook(config('{BaseApiUrl}/x'));
    expect(read).toBeInstanceOf(Promise);
    await expect(read).resolves.toMatchObject({ url: 'https://hotel.example:8443/valmo/x' });
  });

  test('a request without a URL is refused', async () => {
    // The hook returns a rejected promise here and does not throw, so the refusal can be awaited
    // like any failure.
    await expect(createRequestHook(jest.fn())(config(undefined))).rejects.toThrow();
  });

  test.each<[string, string | undefined, boolean]>([
    ['a stored key', 'key', true],
    ['no key', undefined, false],
    ['an empty key', '', false],
  ])('reports busy and whether a key was found: %s', async (_name, key, found) => {
    // Undefined writes nothing and leaves the key absent, while an empty text is really stored;
    // both must report that no key was found.
    if (key !== undefined) await setItem(StorageKeys.SecurityKey, key);
    const dispatched: AppAction[] = [];
    await createRequestHook((action) => dispatched.push(action))(config('{BaseApiUrl}/x'));
    expect(dispatched).toEqual([
      { type: ActionTypes.CHECK_KEY_AND_BUSY, payload: { isBusy: true } },
      { type: ActionTypes.CHECK_KEY_AND_BUSY, payload: { isKeyFound: found, isBusy: true } },
    ]);
  });
});

describe('installed on the shared client', () => {
  let server: LocalServer;
  const firstDispatch = jest.fn();
  const secondDispatch = jest.fn();
  // Installing twice with different dispatch functions shows which one is kept: the second call
  // returns early, so only the first can ever be called.
  beforeAll(async () => {
    server = await startLocalServer();
    setupRequestInterceptor(firstDispatch);
    setupRequestInterceptor(secondDispatch);
  });
  afterAll(() => server.close());

  test('is installed once and reaches the stored server with its path prefix', async () => {
    // These writes override the https scheme and address set before each test, because the local
    // server is reached over plain HTTP.
    await setItem(StorageKeys.FrontUrl, 'http://');
    await setItem(StorageKeys.Url, `${server.address}/prefix`);
    await setItem(StorageKeys.SecurityKey, 'k');
    server.reply({ status: 200, body: { Success: true } });
    await httpClient.get('{BaseApiUrl}/Mobile/MobileService/GetAppSummaryData?flag=hotel');
    expect(server.received.at(-1)).toMatchObject({
      method: 'GET',
      url: '/prefix/Mobile/MobileService/GetAppSummaryData?flag=hotel',
      headers: expect.objectContaining({ authorization: 'k' }),
    });
    // One hook ran: the first one installed, once.
    expect(firstDispatch).toHaveBeenCalledTimes(2);
    // The two calls counted above are the two busy reports of a single request, so a second hook
    // would show up here.
    expect(secondDispatch).not.toHaveBeenCalled();
  });
});
