/*
 * Asks a running server for cross-origin permission over real HTTP, and tests the parser of the
 * setting on its own. The first group shares one server that names devPage. The case without the
 * setting starts its own, because registerDevOrigins adds no hook for an empty list.
 */
import { readDevOrigins } from './devOrigins';
import { startTestServer, type TestServer } from './testing/testServer';

const devPage = 'http://localhost:8081';
const summary = '/Mobile/MobileService/GetAppSummaryData?flag=hotel';

describe('pages of the dev server', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer({ devOrigins: [devPage] });
  });
  afterAll(() => server.close());

  test('a named origin may send a call with its key (preflight) and read the reply', async () => {
    // The preflight carries no key: the hook answers it with 204 as soon as the origin is named
    // and a request method is asked for.
    const preflight = await fetch(server.url + summary, {
      method: 'OPTIONS',
      headers: {
        origin: devPage,
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'authorization',
      },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe(devPage);
    expect(preflight.headers.get('access-control-allow-headers')).toMatch(/Authorization/);

    const key = await server.keyOf();
    const reply = await fetch(server.url + summary, {
      headers: { origin: devPage, authorization: key },
    });
    expect(reply.status).toBe(200);
    expect(reply.headers.get('access-control-allow-origin')).toBe(devPage);
  });

  test('any other origin gets no permission, and the key is still checked', async () => {
    const reply = await fetch(server.url + summary, {
      headers: { origin: 'http://evil.example:8081' },
    });
    expect(reply.headers.get('access-control-allow-origin')).toBeNull();
    // A foreign origin is not turned away as such: the call is handled without the permission
    // header, and the missing key makes it fail.
    expect((await reply.json()).Success).toBe(false);
  });
});

test('without DEV_ORIGINS no origin is allowed', async () => {
  const server = await startTestServer();
  const reply = await fetch(server.url + summary, { headers: { origin: devPage } });
  expect(reply.headers.get('access-control-allow-origin')).toBeNull();
  await server.close();
});

// The space after the comma is trimmed before the pattern, which allows no whitespace, sees the
// item.
test.each([
  [undefined, []],
  ['', []],
  [
    'http://localhost:8081, http://192.168.1.5:8081',
    ['http://localhost:8081', 'http://192.168.1.5:8081'],
  ],
])('DEV_ORIGINS %p reads as %j', (text, origins) => {
  expect(readDevOrigins(text)).toEqual(origins);
});

test.each(['*', 'localhost:8081', 'http://localhost:8081/path'])(
  'DEV_ORIGINS %p is refused',
  (text) => {
    expect(() => readDevOrigins(text)).toThrow('DEV_ORIGINS');
  },
);
