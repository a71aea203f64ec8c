/*
 * Runs a real server over a throwaway web build and checks what goes over the wire: fallback to
 * index.html, compression, caching and security headers. The first group shares one server and one
 * build, made before its tests and removed after them. The compression group calls `precompress`
 * directly on a build of its own, and the last test starts a server whose build folder is not
 * there.
 */
import {
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  statSync,
  utimesSync,
  writeFileSync,
} from 'node:fs';
import { get, type IncomingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { startTestServer, type TestServer } from './testing/testServer';
import { precompress } from './webCompression';

/**
 * The "_expo/static/" prefix alone makes this count as a hashed file, so it is compressed and
 * cached for a year.
 */
const bundlePath = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
/**
 * 4816 bytes of repeated text: well over the 1024 needed for compressed copies, and easy to
 * shrink.
 */
const bundle = `console.log(${JSON.stringify('Valmo Hotel '.repeat(400))});`;

/** A GET over a plain connection: the body as sent, not decoded. */
function rawGet(
  server: TestServer,
  path: string,
  headers: Record<string, string> = {},
): Promise<{ status: number; headers: IncomingHttpHeaders; body: Buffer }> {
  // Node's plain `get` adds no Accept-Encoding of its own and leaves the body packed, where
  // `fetch` would unpack it and hide what was sent. Any status resolves; a failed connection
  // rejects.
  return new Promise((resolve, reject) => {
    get(server.url + path, { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    }).on('error', reject);
  });
}

/** A small web build: index.html, a hashed bundle and a hashed picture. */
function makeBuild(): string {
  // Each call makes a new folder, which the caller must remove.
  const root = mkdtempSync(join(tmpdir(), 'valmo-web-'));
  // Over the size worth compressing: it is still sent as it is, see below.
  writeFileSync(
    join(root, 'index.html'),
    `<!doctype html><title>Valmo Hotel</title><!-- ${'-'.repeat(2000)} -->`,
  );
  // Neither under "_expo/static/" nor named by a hash: it stands for files that must be checked
  // with the server before reuse.
  writeFileSync(join(root, 'app.js'), 'console.log(1)');
  mkdirSync(join(root, '_expo/static/js/web'), { recursive: true });
  writeFileSync(join(root, bundlePath), bundle);
  mkdirSync(join(root, 'assets'));
  // Hashed by its name pattern, outside the bundle folder. ".png" is not a compressible type, so
  // it gets a long cache life but no copies.
  writeFileSync(join(root, 'assets/logo.0123456789abcdef0123456789abcdef.png'), 'png');
  return root;
}

describe('web build at /', () => {
  let server: TestServer;
  let webRoot: string;
  beforeAll(async () => {
    // The build has to be there before the server starts: index.html is looked for, and the copies
    // are written, when the web routes are registered.
    webRoot = makeBuild();
    server = await startTestServer({ webRoot });
  });
  afterAll(async () => {
    await server.close();
    rmSync(webRoot, { recursive: true, force: true });
  });

  test.each([
    ['/', 'Valmo Hotel'],
    ['/app.js', 'console.log(1)'],
    ['/Main/Hotel?tab=1', 'Valmo Hotel'],
  ])(
    'GET %s serves the build, unknown routes falling back to index.html',
    async (path, content) => {
      const reply = await server.call(path);
      expect(reply.status).toBe(200);
      expect(reply.text).toContain(content);
    },
  );

  // Both must beat the index.html fallback, or a caller expecting JSON would get a page with
  // status 200. Paths under "/Mobile/" carry `Success: false` as well.
  test.each([
    ['/pos/posapi/GetTables', { Message: 'There is no such call.' }],
    ['/Mobile/MobileService/GetEverything', { Success: false, Message: 'There is no such call.' }],
  ])('an unknown API path %s is a 404, not the app', async (path, body) => {
    expect(await server.call(path)).toMatchObject({ status: 404, body });
  });

  test.each([
    ['br', brotliDecompressSync],
    ['gzip', gunzipSync],
  ])('the bundle goes %s-compressed to a browser that takes it', async (encoding, decode) => {
    // No deflate copy is ever written, so the encoding under test is the one that can be picked.
    const reply = await rawGet(server, bundlePath, { 'accept-encoding': `${encoding}, deflate` });
    expect(reply.headers['content-encoding']).toBe(encoding);
    expect(reply.headers['content-type']).toMatch(/^application\/javascript/);
    expect(reply.headers.vary).toMatch(/Accept-Encoding/i);
    // The limit is 4816 / 5, about 963 bytes.
    expect(reply.body.length).toBeLessThan(bundle.length / 5);
    expect(decode(reply.body).toString()).toBe(bundle);
  });

  test('a client that takes no compression gets the file as it is', async () => {
    const reply = await rawGet(server, bundlePath, { 'accept-encoding': 'identity' });
    expect(reply.headers['content-encoding']).toBeUndefined();
    expect(reply.body.toString()).toBe(bundle);
  });

  test.each([
    [bundlePath, 'public, max-age=31536000, immutable'],
    ['/assets/logo.0123456789abcdef0123456789abcdef.png', 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/Main/Hotel', 'no-cache'],
    ['/app.js', 'no-cache'],
  ])('%s is cached as %s', async (path, cacheControl) => {
    // With br accepted, the bundle is answered from its ".br" copy, which must carry the same
    // cache header as the file itself.
    const reply = await rawGet(server, path, { 'accept-encoding': 'br' });
    expect(reply.status).toBe(200);
    expect(reply.headers['cache-control']).toBe(cacheControl);
  });

  test('the page is served under a policy that allows only its own scripts, and cannot be framed', async () => {
    const { headers } = await rawGet(server, '/');
    // Turns "script-src 'self'; object-src 'none'" into a map from directive to its list of
    // sources. A missing header becomes the text "undefined", which has none of these directives,
    // so the checks below fail as they should.
    const policy = Object.fromEntries(
      String(headers['content-security-policy'])
        .split(';')
        .map((d) => d.trim().split(/\s+/))
        .map(([name, ...sources]) => [name, sources]),
    );
    expect(policy['script-src']).toEqual(["'self'"]);
    expect(policy['object-src']).toEqual(["'none'"]);
    expect(policy['frame-ancestors']).toEqual(["'none'"]);
    expect(policy['default-src']).toEqual(["'self'"]);
    expect(headers).toMatchObject({
      'x-content-type-options': 'nosniff',
      'x-frame-options': 'DENY',
      'referrer-policy': 'no-referrer',
    });
  });

  test.each([
    [
      'the login',
      'POST',
      '/Mobile/MobileService/AuthenticateUser?username=admin&password=admin123',
    ],
    ['a refused login', 'POST', '/Mobile/MobileService/AuthenticateUser?username=admin&password=x'],
    ['a summary', 'GET', '/Mobile/MobileService/GetAppSummaryData?flag=hotel'],
    ['a point-of-sale read', 'GET', '/pos/posapi/GetTableView'],
    ['an unknown call', 'GET', '/pos/posapi/GetEverything'],
  ])('%s is never stored by a cache', async (_case, method, path) => {
    // The status is left unchecked on purpose of the rule: `fetch` resolves for refusals and 404s
    // too, and these headers must be on every one of these replies.
    const response = await fetch(server.url + path, { method });
    expect(response.headers.get('cache-control')).toBe('no-store');
    expect(response.headers.get('x-content-type-options')).toBe('nosniff');
  });
});

describe('compressed copies of the build', () => {
  test('are written once, and again when their file changes', async () => {
    const root = makeBuild();
    try {
      // `precompress` counts copies, and each file gets two (".br" and ".gz"), so half the count
      // is the number of files.
      const copies = (await precompress(root)) / 2;
      // Only the hashed bundle: index.html would go stale under a rebuild, app.js is small, the picture is packed already.
      expect(copies).toBe(1);
      // Both copies are now at least as new as the bundle. The copies themselves are not picked up
      // as sources, since ".br" and ".gz" are not compressible types.
      expect(await precompress(root)).toBe(0);
      const file = join(root, bundlePath);
      writeFileSync(file, `${bundle}\n// rebuilt`);
      // A copy counts as fresh when its time is equal to or later than its file's. A rewrite
      // within the same clock tick could tie and be passed over, so the file is dated five seconds
      // after the copy.
      const later = new Date(statSync(file + '.br').mtimeMs + 5000);
      utimesSync(file, later, later);
      expect(await precompress(root)).toBe(2);
      expect(brotliDecompressSync(readFileSync(file + '.br')).toString()).toMatch(/rebuilt$/);
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  });
});

test('without a web build, / says how to make one', async () => {
  const server = await startTestServer({ webRoot: join(tmpdir(), 'valmo-no-such-build') });
  try {
    // "/Main" has no route of its own, so this goes through the not-found handler, which must give
    // the help page too.
    const reply = await server.call('/Main');
    expect(reply.status).toBe(200);
    expect(reply.text).toContain('npm run build:web');
  } finally {
    await server.close();
  }
});
