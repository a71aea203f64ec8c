/*
 * Exercises the HTTP client against a local server, so replies, headers and bodies pass through a
 * real exchange; one test swaps in a stub transport to observe timing. Each case first queues what
 * the server should do, sends a request, then checks the settled promise or what the server
 * recorded. The server and its record are shared by the tests, so they look at the newest entries
 * or compare counts. Hooks are added to fresh clients, which leaves the shared one without them.
 */
import { startLocalServer, type LocalServer, type Reply } from '../../test/localServer';
import { createHttpClient, HttpError, httpClient, requestTimeoutMs } from './httpClient';

let server: LocalServer;
let url: string;

beforeAll(async () => {
  server = await startLocalServer();
  url = `http://${server.address}/x`;
});
afterAll(() => server.close());
// The timeout lives on the shared client, and the time limit test lowers it to 50 ms; without this
// reset later requests would run under that limit.
afterEach(() => {
  httpClient.defaults.timeout = requestTimeoutMs;
});

describe('a reply is read', () => {
  test.each<[string, Reply, number, unknown]>([
    [
      'a JSON body as data',
      { status: 200, body: { Success: true, Result: [1] } },
      200,
      { Success: true, Result: [1] },
    ],
    ['a body that is not JSON as text', { status: 200, raw: '<html>' }, 200, '<html>'],
    ['an empty body as an empty text', { status: 204 }, 204, ''],
    ['a JSON text that is a bare value', { status: 201, raw: '42' }, 201, 42],
  ])('%s', async (_name, reply, status, data) => {
    server.reply(reply);
    await expect(httpClient.request({ url })).resolves.toEqual({ status, data });
  });

  test.each([301, 401, 404, 500])('status %i rejects, keeping the reply', async (status) => {
    server.reply({ status, body: { Message: 'no' } });
    // Turning the rejection into a value lets both its class and its kept reply be checked. Had
    // the request resolved, the plain response would fail the instance check.
    const failure = await httpClient.request({ url }).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(HttpError);
    expect((failure as HttpError).response).toEqual({ status, data: { Message: 'no' } });
  });

  test('the caller may accept other statuses', async () => {
    server.reply({ status: 404, raw: '' });
    await expect(httpClient.request({ url, validateStatus: () => true })).resolves.toEqual({
      status: 404,
      data: '',
    });
  });

  // The body is 4 characters but 6 bytes: two quotes of 1 byte and two letters of 2 bytes each. A
  // limit of 6 passes because only a longer body rejects; a limit of 5 would wrongly pass if
  // characters were counted.
  test.each<[string, string, number, boolean]>([
    ['exactly at the limit', '"éé"', 6, true],
    ['one byte over, counted in bytes not characters', '"éé"', 5, false],
  ])('a body %s', async (_name, raw, limit, passes) => {
    server.reply({ status: 200, raw });
    const reply = httpClient.request({ url, maxContentLength: limit });
    if (passes) await expect(reply).resolves.toMatchObject({ data: 'éé' });
    else await expect(reply).rejects.toBeInstanceOf(HttpError);
  });
});

describe('a request is sent', () => {
  test('data goes as JSON with its content type; no data sends no body', async () => {
    server.reply({ status: 200, body: {} });
    await httpClient.request({ method: 'POST', url, data: { OrderId: 7, Name: 'Ça' } });
    await httpClient.request({ method: 'POST', url });
    // Earlier tests have left requests in the record, so only the last two are taken, in sending
    // order.
    const [withData, without] = server.received.slice(-2);
    expect(withData).toMatchObject({ method: 'POST', body: '{"OrderId":7,"Name":"Ça"}' });
    expect(withData!.headers['content-type']).toBe('application/json');
    expect(without).toMatchObject({ method: 'POST', body: '' });
    expect(without!.headers['content-type']).toBeUndefined();
  });

  test('request hooks run in the order added and may change the URL and the headers', async () => {
    const client = createHttpClient();
    // A new client has its own defaults, so it must be given the shared client's transport to use
    // the same network.
    client.defaults.transport = httpClient.defaults.transport;
    const order: string[] = [];
    client.addRequestHook(async (request) => {
      order.push('first');
      request.url = request.url.replace('/x', '/y');
      return request;
    });
    client.addRequestHook(async (request) => {
      order.push(`second sees ${new URL(request.url).pathname}`);
      request.headers.set('Authorization', 'k');
      return request;
    });
    server.reply({ status: 200, body: {} });
    await client.get(url);
    expect(order).toEqual(['first', 'second sees /y']);
    expect(server.received.at(-1)).toMatchObject({
      url: '/y',
      headers: expect.objectContaining({ authorization: 'k' }),
    });
  });
});

test('a hook that answers at once lets the request leave before the call returns', async () => {
  const client = createHttpClient();
  const sent: string[] = [];
  client.defaults.transport = async (to) => {
    sent.push(to);
    return { status: 200, text: async () => '{}' };
  };
  // Returning the request itself, not a promise, skips the client's await on hooks; an async hook
  // here would leave the sent list empty at the first check.
  client.addRequestHook((request) => request);
  const reply = client.get('http://hotel.example/x');
  // Before any await: a tap's request goes out ahead of the drawing the tap starts.
  expect(sent).toEqual(['http://hotel.example/x']);
  await expect(reply).resolves.toEqual({ status: 200, data: {} });
});

describe('the time limit', () => {
  test('a server that never answers is given up after the limit', async () => {
    httpClient.defaults.timeout = 50;
    server.reply({ silent: true });
    await expect(httpClient.request({ url })).rejects.toThrow();
  });

  test("the caller's own signal also ends the request", async () => {
    server.reply({ silent: true });
    const controller = new AbortController();
    const reply = httpClient.request({ url, signal: controller.signal });
    // The request is already under way here, so the abort reaches it through the listener that the
    // time limit put on the caller's signal.
    controller.abort();
    await expect(reply).rejects.toThrow();
  });

  test('a request cancelled before it is made is not sent', async () => {
    server.reply({ status: 200, body: { Success: true } });
    // Counted beforehand because the record is not empty; an unchanged length shows nothing
    // arrived.
    const sent = server.received.length;
    const controller = new AbortController();
    controller.abort();
    await expect(httpClient.request({ url, signal: controller.signal })).rejects.toThrow();
    expect(server.received).toHaveLength(sent);
  });
});
