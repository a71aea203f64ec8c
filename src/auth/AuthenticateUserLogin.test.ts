/*
 * Drives `authenticate` through whole logins and checks what it dispatches, sends and leaves in
 * storage. The first group talks to a real local server that has no HTTPS; the second swaps the
 * transport of the shared `httpClient`, so each scheme can be made to answer or fail. Dispatched
 * actions are recorded in order in `dispatched`, which starts empty for each test, as does the
 * stored login. The last test checks the question that the other tests replace with a mock.
 */
import { Alert } from 'react-native';

import { httpClient, type Transport } from '../core/net/httpClient';
import { setupRequestInterceptor } from '../core/net/requestInterceptor';
import { MessageToast } from '../core/settings/MessageToast';
import { getItem, removeItems, setItem } from '../core/settings/storage';
import { StorageKeys } from '../core/settings/StorageKeys';
import { ActionTypes, type AppAction } from '../core/store/ActionTypes';
import { createAppStore } from '../root/store';
import { startLocalServer, type LocalServer } from '../test/localServer';
import { authenticate, type LoginEnvironment } from './AuthenticateUserLogin';
import { LoginMessages } from './loginRules';
import { askPlainHttp } from './plainHttpConsent';

const loading = (isLoading: boolean) => ({ type: ActionTypes.CHECK_LOADING, payload: isLoading });
const message = (text: string) => ({ type: ActionTypes.SET_MESSAGE, payload: text });
const loginResult = { Key: 'new-key', RoleName: 'Administrator', CompanyName: 'Valmo Grand' };
const signedIn = { type: ActionTypes.AUTHENTICATE_USER_LOGIN, payload: loginResult };

/**
 * Tests may assign a new array halfway: `dispatch` looks the variable up on each call, so it
 * records into the current one.
 */
let dispatched: AppAction[];
const dispatch = (action: AppAction) => dispatched.push(action);

/** On a page served over plain HTTP, where the user would refuse plain HTTP when asked. */
function environment(overrides: Partial<LoginEnvironment> = {}) {
  // Refusing by default means a test that reaches plain HTTP without an override shows that no
  // consent was needed.
  const ask = jest.fn(async () => false);
  return {
    pageProtocol: () => 'http:',
    askPlainHttp: ask,
    // Overrides are spread last, so they win over these defaults. A test that replaces
    // `askPlainHttp` must pass a mock itself if it wants to count calls.
    canKeepLogin: () => true,
    ...overrides,
  } as LoginEnvironment & {
    askPlainHttp: jest.Mock;
  };
}

/**
 * A key that is not stored reads as null, so one comparison shows both what was written and what
 * was left alone.
 */
const storedLogin = async () => ({
  key: await getItem(StorageKeys.SecurityKey),
  role: await getItem(StorageKeys.UserRole),
  company: await getItem(StorageKeys.CompanyName),
  scheme: await getItem(StorageKeys.FrontUrl),
});

/**
 * More than `storedLogin` reads: a consent left behind by an earlier test would keep the question
 * about plain HTTP from being asked.
 */
const allLoginKeys = [
  StorageKeys.SecurityKey,
  StorageKeys.UserRole,
  StorageKeys.CompanyName,
  StorageKeys.FrontUrl,
  StorageKeys.UserName,
  StorageKeys.Url,
  StorageKeys.PlainHttpConsent,
];

// The request hook is installed here as it is in the app, so the check that no old key is sent
// runs with it in place.
beforeAll(() => setupRequestInterceptor(() => undefined));
beforeEach(async () => {
  dispatched = [];
  await removeItems(allLoginKeys);
});

describe('against a server on this device that speaks plain HTTP only', () => {
  let server: LocalServer;
  beforeAll(async () => {
    server = await startLocalServer();
  });
  afterAll(() => server.close());
  // Empties the array in place, so `server.received` stays the same object.
  beforeEach(() => server.received.splice(0));

  test('HTTPS fails, HTTP is tried without asking, and the login is stored with "http://"', async () => {
    // A key of an earlier login, for another server: it must not travel.
    await setItem(StorageKeys.SecurityKey, 'old-key');
    server.reply({ status: 200, body: { Success: true, Result: loginResult } });
    const env = environment();
    await authenticate(
      dispatch,
      { validUrl: server.address, username: 'front desk', password: 'p&ss#w+rd%' },
      env,
    );

    expect(dispatched).toEqual([loading(true), signedIn, loading(false)]);
    // The mock would have said no, so the login can succeed only if this address needs no consent.
    expect(env.askPlainHttp).not.toHaveBeenCalled();
    // The HTTPS attempt never becomes a request on a plain HTTP server, so just the second attempt
    // is counted.
    expect(server.received).toHaveLength(1);
    const [request] = server.received;
    expect(request).toMatchObject({ method: 'POST', body: '' });
    expect(request!.headers.authorization).toBeUndefined();
    // The password is chosen to break a query that is not escaped: "&" would start a new
    // parameter, "#" would cut the address off, "+" would read as a space and "%" would start an
    // escape. Escaped, it travels as "p%26ss%23w%2Brd%25", and `searchParams` turns it back.
    const url = new URL(`http://${server.address}${request!.url}`);
    expect(url.pathname).toBe('/Mobile/MobileService/AuthenticateUser');
    expect(url.searchParams.get('username')).toBe('front desk');
    expect(url.searchParams.get('password')).toBe('p&ss#w+rd%');
    expect(await storedLogin()).toEqual({
      key: 'new-key',
      role: 'Administrator',
      company: 'Valmo Grand',
      scheme: 'http://',
    });
    // The reply names nobody: the screens call the person by the user name typed.
    expect(await getItem(StorageKeys.UserName)).toBe('front desk');
  });

  // Three kinds of failure: a refusal shows the server's message, or a general one if it has none;
  // a success without a known role is refused with `noRole`, and one without a result counts as
  // failed; a 500 or a dropped connection is a connection error, and the "boom" in the 500's body
  // is not shown.
  test.each([
    [
      { status: 200, body: { Success: false, Message: 'Invalid user name or password.' } },
      'Invalid user name or password.',
    ],
    [{ status: 200, body: { Success: false } }, 'Failed to login.'],
    [
      { status: 200, body: { Success: true, Result: { Key: 'k-9', CompanyName: 'Valmo' } } },
      LoginMessages.noRole,
    ],
    [
      { status: 200, body: { Success: true, Result: { ...loginResult, RoleName: 'Manager' } } },
      LoginMessages.noRole,
    ],
    [{ status: 200, body: { Success: true } }, 'Failed to login.'],
    [{ status: 500, body: { Success: false, Message: 'boom' } }, 'Url connection error.'],
    [{ hangUp: true as const }, 'Url connection error.'],
  ])('a failed login (%j) shows %j and leaves the stored login as it was', async (reply, text) => {
    // Only the key and the scheme are stored beforehand. Role and company must still be null
    // afterwards, which shows that a failed login does not write part of its result.
    await setItem(StorageKeys.SecurityKey, 'old-key');
    await setItem(StorageKeys.FrontUrl, 'https://');
    server.reply(reply);
    await authenticate(
      dispatch,
      { validUrl: server.address, username: 'u', password: 'p' },
      environment(),
    );
    expect(dispatched).toEqual([loading(true), message(text), loading(false)]);
    expect(await storedLogin()).toEqual({
      key: 'old-key',
      role: null,
      company: null,
      scheme: 'https://',
    });
  });

  test('where no login can be kept safely (no WebCrypto), nothing is sent and nothing stored', async () => {
    // The server is ready to accept, so the refusal can come only from `canKeepLogin`. It has to
    // come before the request, or the password would go out for a login that cannot be kept.
    server.reply({ status: 200, body: { Success: true, Result: loginResult } });
    await authenticate(
      dispatch,
      { validUrl: server.address, username: 'u', password: 'p' },
      environment({ canKeepLogin: () => false }),
    );
    expect(dispatched).toEqual([
      loading(true),
      message(LoginMessages.noSafeStorage),
      loading(false),
    ]);
    expect(server.received).toHaveLength(0);
    expect(await storedLogin()).toEqual({ key: null, role: null, company: null, scheme: null });
  });

  test('an address where nothing listens', async () => {
    // Opening a server and closing it again gives an address with a port that was free a moment
    // ago. The close is awaited, so the login does not reach a server that is still shutting down.
    const closed = await startLocalServer();
    const address = closed.address;
    await closed.close();
    await authenticate(
      dispatch,
      { validUrl: address, username: 'u', password: 'p' },
      environment(),
    );
    expect(dispatched).toEqual([loading(true), message('Url connection error.'), loading(false)]);
  });

  test('an empty address (a lone "http://") sends nothing and fails', async () => {
    const seen: string[] = [];
    // `httpClient` is shared by the whole file, so its transport is put back in `finally`, even
    // when the login throws.
    const transport = httpClient.defaults.transport;
    // The throw alone would prove little, as a failed request can end in the same message. The
    // list of addresses seen is what shows that nothing was sent.
    httpClient.defaults.transport = async (url) => {
      seen.push(url);
      throw new Error('unexpected');
    };
    try {
      await authenticate(dispatch, { validUrl: '', username: 'u', password: 'p' }, environment());
    } finally {
      httpClient.defaults.transport = transport;
    }
    expect(seen).toEqual([]);
    expect(dispatched).toEqual([loading(true), message('Url connection error.'), loading(false)]);
  });
});

describe('HTTPS first, plain HTTP only when allowed', () => {
  // "no answer" stands for a connection that fails. A refusal is still an answer, with status 200
  // and `Success: false` in its body.
  type Answer = { status: 200; body: unknown } | 'no answer';
  let sent: { url: string; method: string; body?: string }[];
  let previousTransport: Transport | undefined;

  /** The network: each scheme answers as given. */
  function network(answers: { https: Answer; http: Answer }) {
    httpClient.defaults.transport = async (url, init) => {
      // Recorded before the outcome is decided, so attempts that fail are listed too.
      sent.push({ url, method: init.method, body: init.body });
      const answer = url.startsWith('https://') ? answers.https : answers.http;
      if (answer === 'no answer') throw new TypeError('Network request failed');
      return { status: 200, text: async () => JSON.stringify(answer.body) };
    };
  }
  const success = { status: 200 as const, body: { Success: true, Result: loginResult } };
  // Not an address on this device, so plain HTTP needs the user's consent.
  const credentials = { validUrl: 'hotel.example.com:8443', username: 'admin', password: 'secret' };
  const schemes = () => sent.map((request) => request.url.split('//')[0]);

  beforeEach(() => {
    sent = [];
    previousTransport = httpClient.defaults.transport;
  });
  afterEach(() => {
    httpClient.defaults.transport = previousTransport;
  });

  test('a server answering over HTTPS is stored with "https://"', async () => {
    // HTTP would succeed as well, so a needless second attempt would show up in `schemes()`.
    network({ https: success, http: success });
    await authenticate(dispatch, credentials, environment());
    expect(schemes()).toEqual(['https:']);
    expect(sent[0]!.url).toBe(
      'https://hotel.example.com:8443/Mobile/MobileService/AuthenticateUser?username=admin&password=secret',
    );
    expect(sent[0]!.method).toBe('POST');
    expect(sent[0]!.body).toBeUndefined();
    expect(dispatched).toEqual([loading(true), signedIn, loading(false)]);
    expect((await storedLogin()).scheme).toBe('https://');
  });

  // Only silence over HTTPS may lead on to HTTP. If a refusal did, each wrong password would be
  // sent a second time, unencrypted.
  test('a refusal over HTTPS ends the login without trying HTTP', async () => {
    network({
      https: { status: 200, body: { Success: false, Message: 'Locked out.' } },
      http: success,
    });
    const env = environment();
    await authenticate(dispatch, credentials, env);
    expect(schemes()).toEqual(['https:']);
    expect(env.askPlainHttp).not.toHaveBeenCalled();
    expect(dispatched).toEqual([loading(true), message('Locked out.'), loading(false)]);
  });

  test('another host: without consent no password goes out over plain HTTP', async () => {
    // HTTP is set to succeed, so a request that slipped out without consent would end in a login
    // and fail the test.
    network({ https: 'no answer', http: success });
    const env = environment();
    await authenticate(dispatch, credentials, env);
    // The question gets the address as typed, port included.
    expect(env.askPlainHttp).toHaveBeenCalledWith('hotel.example.com:8443');
    expect(schemes()).toEqual(['https:']);
    expect(dispatched).toEqual([loading(true), message('Url connection error.'), loading(false)]);
    expect(await getItem(StorageKeys.SecurityKey)).toBeNull();
  });

  test('another host: after a yes HTTP is tried, and the answer is remembered for that address', async () => {
    network({ https: 'no answer', http: success });
    const env = environment({ askPlainHttp: jest.fn(async () => true) });
    await authenticate(dispatch, credentials, env);
    expect(schemes()).toEqual(['https:', 'http:']);
    expect(dispatched).toEqual([loading(true), signedIn, loading(false)]);
    expect((await storedLogin()).scheme).toBe('http://');

    // The records are cleared but the storage is not, so the second login finds the remembered
    // yes. HTTPS is still tried first: consent allows the fallback and does not replace the first
    // attempt.
    dispatched = [];
    sent = [];
    await authenticate(dispatch, credentials, env);
    expect(env.askPlainHttp).toHaveBeenCalledTimes(1);
    expect(schemes()).toEqual(['https:', 'http:']);

    // Another address is asked about again.
    await authenticate(dispatch, { ...credentials, validUrl: 'other.example.com' }, env);
    // One question for each address: the repeat login added none, the new address added the
    // second.
    expect(env.askPlainHttp).toHaveBeenCalledTimes(2);
  });

  test('a page served over HTTPS does not try plain HTTP and says why', async () => {
    network({ https: 'no answer', http: success });
    const env = environment({ pageProtocol: () => 'https:' });
    // Even a loopback address is not tried over HTTP here: the protocol of the page decides before
    // consent comes into it.
    await authenticate(dispatch, { ...credentials, validUrl: '127.0.0.1:4000' }, env);
    expect(schemes()).toEqual(['https:']);
    expect(env.askPlainHttp).not.toHaveBeenCalled();
    expect(dispatched).toEqual([
      loading(true),
      message(expect.stringContaining('cannot sign in over plain HTTP')),
      loading(false),
    ]);
  });

  test('neither the password nor the user name reaches a toast or a crash report', async () => {
    // Through the real store, whose listener turns each message into a toast.
    const store = createAppStore();
    // The spy still calls the real `show`; it just records the arguments.
    const toast = jest.spyOn(MessageToast, 'show');
    network({ https: 'no answer', http: 'no answer' });
    await authenticate(store.dispatch, { ...credentials, validUrl: 'localhost' }, environment());
    // Checked first, because the two searches below would also pass if no toast had been shown at
    // all.
    expect(toast).toHaveBeenCalledWith('Url connection error.', '', 'error');
    const shown = JSON.stringify(toast.mock.calls);
    expect(shown).not.toContain('secret');
    expect(shown).not.toContain('admin');
    toast.mockRestore();
  });
});

test('the question about plain HTTP names the address, warns, and waits for an answer', async () => {
  // The alert is replaced by one that does nothing, so the test can take the buttons from the
  // recorded call and press them itself.
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  const answer = askPlainHttp('hotel.example.com');
  const [title, text, buttons, options] = alert.mock.calls[0]!;
  expect(title).toBe('Unencrypted connection');
  expect(buttons!.map((button) => button.text)).toEqual(['Cancel', 'Use HTTP']);
  expect(text).toBe(
    'hotel.example.com did not answer over HTTPS. Sign in over unencrypted HTTP? ' +
      'Your password will be readable on the network.',
  );
  // The promise is settled by a button. An alert closed by a tap outside it would press none, and
  // the login could wait for ever.
  expect(options).toMatchObject({ cancelable: false });
  // Pressed before the await, as `answer` stays pending until then.
  buttons!.find((button) => button.style === 'cancel')!.onPress!();
  await expect(answer).resolves.toBe(false);

  const second = askPlainHttp('hotel.example.com');
  // `calls[1]` is the second alert, and its argument `[2]` is the list of buttons.
  alert.mock.calls[1]![2]!.find((button) => button.style !== 'cancel')!.onPress!();
  await expect(second).resolves.toBe(true);
  alert.mockRestore();
});
