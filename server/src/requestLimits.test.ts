/*
 * Checks over real connections how the server ends requests that stall and how it words its
 * refusals of malformed ones. The first suite starts a server with short limits, 500 ms for the
 * headers and 1000 ms for a whole request, and writes unfinished requests to it through raw
 * sockets. The second suite sends complete requests, without a sign-in key, to a server started
 * with no such overrides.
 */
import { connect } from 'node:net';
import { startTestServer, type TestServer } from './testing/testServer';

/**
 * Opens a raw connection, writes `head` and then nothing more; gives what the
 * server wrote before it closed the connection.
 */
function stallAfter(server: TestServer, head: string): Promise<string> {
  const { port } = new URL(server.url);
  return new Promise((resolve, reject) => {
    const socket = connect(Number(port), '127.0.0.1', () => socket.write(head));
    let received = '';
    socket.on('data', (chunk) => {
      received += chunk.toString();
    });
    // The wait ends when the connection closes, so a server that kept it open would leave the
    // promise pending until the test times out. A close that follows an error changes nothing, as
    // the promise is already rejected.
    socket.on('close', () => resolve(received));
    socket.on('error', reject);
  });
}

describe('a client that stops sending', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer({ headersTimeoutMs: 500, requestTimeoutMs: 1000 });
  });
  afterAll(() => server.close());

  test.each([
    [
      'in the middle of a body',
      'POST /pos/posapi/postorder/ HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 1000\r\n\r\n{"OrderId":',
    ],
    ['in the middle of its headers', 'GET /pos/posapi/GetTableView HTTP/1.1\r\nHost: x\r\nX-Slow:'],
  ])(
    '%s is cut off with 408 once its time is up',
    async (_case, head) => {
      expect(await stallAfter(server, head)).toMatch(/^HTTP\/1\.1 408/);
    },
    // Far below the minutes a connection was held before; the limit itself is a second.
    10_000,
  );

  test('the server answers other clients meanwhile', async () => {
    // Not awaited yet, so this request is still unfinished when the next call goes out. That call
    // carries no key, so a 401 shows that the route itself answered.
    const stalled = stallAfter(
      server,
      'POST /pos/posapi/postorder/ HTTP/1.1\r\nHost: x\r\nContent-Length: 10\r\n\r\n{',
    );
    expect((await server.call('/pos/posapi/GetTableView')).status).toBe(401);
    await stalled;
  }, 10_000);
});

describe('the framework’s refusals', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  // In the last case the repeated text is 1,048,576 bytes and the JSON around it adds 11, just
  // over 1 MiB.
  test.each([
    ['a path that is not valid percent-encoding', '/pos/posapi/%zz', {}, 400],
    ['a management path that is not valid', '/Mobile/MobileService/%zz', {}, 200],
    [
      'a body of another type',
      '/pos/posapi/GetOrder/',
      { method: 'POST', headers: { 'content-type': 'application/xml' }, body: '<OrderId/>' },
      415,
    ],
    [
      'a body over the limit',
      '/pos/posapi/postorder/',
      { method: 'POST', body: JSON.stringify({ Note: 'x'.repeat(1024 * 1024) }) },
      413,
    ],
  ])('%s is answered in plain words, without framework codes', async (_case, path, o, status) => {
    // No key is sent, yet the wrong content type gives 415 and not 401: the body is parsed before
    // the handler checks the sign-in.
    const reply = await server.call(path, o);
    expect(reply.status).toBe(status);
    expect(reply.body.Message).toMatch(/^[A-Z].*\.$/);
    expect(reply.text).not.toMatch(/FST_|statusCode|"error"/);
  });
});
