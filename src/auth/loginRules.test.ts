/*
 * Pins down the rules a login follows, in the order it meets them: the typed address and fields,
 * the request URL, the host that URL reaches, the step after HTTPS gave no answer, and the reading
 * of the reply. The functions are called directly with plain values, so no case needs a network, a
 * store or a dialog. The expected texts and kinds are what the sign-in code acts on or shows to
 * the user.
 */
import {
  authenticateUrl,
  hostOf,
  isLoopbackHost,
  LoginMessages,
  loginFieldsMissing,
  plainHttpStep,
  readLoginReply,
  serverAddress,
  signedInName,
} from './loginRules';

describe('the server address formed from the URL field', () => {
  test.each([
    ['hotel.example.com', 'hotel.example.com'],
    ['  hotel.example.com:8443/api  ', 'hotel.example.com:8443/api'],
    ['https://hotel.example.com', 'hotel.example.com'],
    ['http://10.0.0.5:4000', '10.0.0.5:4000'],
    ['  https://hotel.example.com/  ', 'hotel.example.com/'],
    ['http://', ''],
    ['https://', ''],
    // Only the first of each is taken out, wherever it stands.
    ['hotel.example.com/http://x', 'hotel.example.com/x'],
    ['http://https://hotel', 'hotel'],
    ['https://http://hotel', 'hotel'],
    ['HTTPS://hotel', 'HTTPS://hotel'],
    ['   ', ''],
  ])('%j gives %j', (typed, address) => {
    expect(serverAddress(typed)).toBe(address);
  });
});

// The first three rows empty one field each: a single empty field is enough.
test.each([
  ['', 'u', 'p', true],
  ['url', '', 'p', true],
  ['url', 'u', '', true],
  // Tested as typed: blanks pass here and fail later as an address.
  ['   ', 'u', 'p', false],
  ['url', ' ', ' ', false],
])('fields %j %j %j missing: %s', (url, user, password, missing) => {
  expect(loginFieldsMissing(url, user, password)).toBe(missing);
});

describe('the login request URL', () => {
  test('scheme, address, path and both values', () => {
    expect(authenticateUrl('https://', 'hotel.example.com:8443', 'admin', 'secret')).toBe(
      'https://hotel.example.com:8443/Mobile/MobileService/AuthenticateUser?username=admin&password=secret',
    );
  });

  test('a password holding URL characters reaches the server whole', () => {
    const password = 'a&b#c+d%e=f?g h/i:j';
    const url = authenticateUrl('http://', '127.0.0.1:4000', 'front desk', password);
    // The space becomes %20 and each character that would change the query's meaning is escaped,
    // such as & to %26 and + to %2B. The slash and the colon may stand in a query as they are.
    expect(url).toBe(
      'http://127.0.0.1:4000/Mobile/MobileService/AuthenticateUser' +
        '?username=front%20desk&password=a%26b%23c%2Bd%25e%3Df%3Fg%20h/i:j',
    );
    // Parsing the URL back shows why the escapes matter: a bare & would start a third key, a bare
    // # would end the query, and a bare + would be read as a space.
    const query = new URL(url).searchParams;
    expect([...query.keys()]).toEqual(['username', 'password']);
    expect(query.get('password')).toBe(password);
    expect(query.get('username')).toBe('front desk');
  });
});

// The result has to be the host a request really goes to. Anything before an @ is user
// information, a backslash ends the host as a slash does, and a # starts the fragment. The port is
// dropped and letters become lower case. An empty result makes signIn stop before the password is
// sent.
describe('the host an address reaches', () => {
  test.each([
    ['hotel.example.com', 'hotel.example.com'],
    ['Hotel.Example.com:8443/api', 'hotel.example.com'],
    ['127.0.0.1:4000', '127.0.0.1'],
    ['[::1]:4000/x', '[::1]'],
    ['user@127.0.0.1', '127.0.0.1'],
    ['127.0.0.1@evil.example', 'evil.example'],
    ['127.0.0.1\\@evil.example', '127.0.0.1'],
    ['evil.example#@127.0.0.1', 'evil.example'],
    ['', ''],
    [':4000', ''],
    ['/Mobile', ''],
  ])('%j reaches %j', (address, host) => {
    expect(hostOf(address)).toBe(host);
  });

  test.each([
    ['localhost', true],
    ['127.0.0.1', true],
    ['127.255.3.9', true],
    ['[::1]', true],
    ['127.0.0.256', false],
    ['127.0.0.1.evil.example', false],
    ['x127.0.0.1', false],
    ['localhost.evil.example', false],
    ['10.0.0.1', false],
    ['0.0.0.0', false],
    ['hotel.example.com', false],
  ])('%j is this device: %s', (host, loopback) => {
    expect(isLoopbackHost(host)).toBe(loopback);
  });
});

// A page on https: rules plain HTTP out first, even for a loopback address with consent given.
// Otherwise a loopback address or an earlier consent allows the try, and any other host needs the
// question.
describe('after HTTPS gave no answer', () => {
  test.each([
    ['127.0.0.1:4000', 'http:', false, 'try'],
    ['localhost:4000', undefined, false, 'try'],
    ['hotel.example.com', undefined, false, 'ask'],
    ['hotel.example.com', 'http:', true, 'try'],
    ['127.0.0.1:4000', 'https:', true, 'unreachable'],
  ] as const)('%s, page %s, agreed before %s: %s', (address, protocol, consented, kind) => {
    expect(plainHttpStep(address, protocol, consented).kind).toBe(kind);
  });

  test('a page served over HTTPS says why instead of trying', () => {
    const step = plainHttpStep('hotel.example.com', 'https:', false);
    // The user sees this message, so it has to name the address and mention plain HTTP.
    expect(step).toEqual({
      kind: 'unreachable',
      message: expect.stringMatching(/^Url connection error\. hotel\.example\.com .*plain HTTP/),
    });
  });
});

// An accepted reply needs a key that is a non-blank string, a known role and a company. The role
// is checked before the company: a result with only the key k-2 lacks both and reports the role.
// Letter case does not matter for the role, but WAITER is returned as received. A refusal shows
// the server's own message unless that is blank or absent.
describe('the login reply', () => {
  const noRole = LoginMessages.noRole;
  const result = { Key: 'k-1', RoleName: 'Administrator', CompanyName: 'Valmo Grand' };
  test.each([
    [
      { Success: true, Result: result },
      { ok: true, key: 'k-1', role: 'Administrator', company: 'Valmo Grand', name: '', result },
    ],
    [
      { Success: true, Result: { ...result, DisplayName: ' Meera Kulkarni ' } },
      {
        ok: true,
        key: 'k-1',
        role: 'Administrator',
        company: 'Valmo Grand',
        name: 'Meera Kulkarni',
        result: { ...result, DisplayName: ' Meera Kulkarni ' },
      },
    ],
    [
      { Success: false, Message: 'Invalid user name or password.' },
      { ok: false, message: 'Invalid user name or password.' },
    ],
    [
      { Success: false, Message: '  ' },
      { ok: false, message: 'Failed to login.' },
    ],
    [{ Success: false }, { ok: false, message: 'Failed to login.' }],
    ['<html>', { ok: false, message: 'Failed to login.' }],
    [
      { Success: true, Result: { RoleName: 'Administrator' } },
      { ok: false, message: 'Failed to login.' },
    ],
    [{ Success: true }, { ok: false, message: 'Failed to login.' }],
    [
      { Success: true, Result: null },
      { ok: false, message: 'Failed to login.' },
    ],
    [
      { Success: true, Result: { ...result, Key: 42 } },
      { ok: false, message: 'Failed to login.' },
    ],
    [
      { Success: true, Result: { ...result, Key: '   ' } },
      { ok: false, message: 'Failed to login.' },
    ],
    [
      { Success: true, Result: { Key: 'k-2' } },
      { ok: false, message: noRole },
    ],
    [
      { Success: true, Result: { ...result, RoleName: '' } },
      { ok: false, message: noRole },
    ],
    [
      { Success: true, Result: { ...result, RoleName: null } },
      { ok: false, message: noRole },
    ],
    [
      { Success: true, Result: { ...result, RoleName: 'Manager' } },
      { ok: false, message: noRole },
    ],
    [
      { Success: true, Result: { ...result, RoleName: 'WAITER' } },
      {
        ok: true,
        key: 'k-1',
        role: 'WAITER',
        company: 'Valmo Grand',
        name: '',
        result: { ...result, RoleName: 'WAITER' },
      },
    ],
    [
      { Success: true, Result: { ...result, CompanyName: undefined } },
      { ok: false, message: 'Failed to login.' },
    ],
  ])('%j', (body, read) => {
    // A missing DisplayName has to come out as an empty string, since toEqual does not accept
    // undefined in its place; result keeps the untrimmed name.
    expect(readLoginReply(body)).toEqual(read);
  });

  // The name from the reply wins; when it is empty, the typed user name stands in with its outer
  // blanks removed.
  test.each([
    ['Rohan Pillai', 'waiter', 'Rohan Pillai'],
    ['', '  waiter ', 'waiter'],
  ])('the name shown for a reply name %j and a typed user %j is %j', (reply, typed, shown) => {
    expect(signedInName(reply, typed)).toBe(shown);
  });
});
