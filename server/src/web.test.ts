import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startTestServer, type TestServer } from './testing/testServer';

describe('web build at /', () => {
  let server: TestServer;
  let webRoot: string;
  beforeAll(async () => {
    webRoot = mkdtempSync(join(tmpdir(), 'valmo-web-'));
    writeFileSync(join(webRoot, 'index.html'), '<!doctype html><title>Valmo Hotel</title>');
    writeFileSync(join(webRoot, 'app.js'), 'console.log(1)');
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

  test.each([
    ['/pos/posapi/GetTables', { Message: 'There is no such call.' }],
    ['/Mobile/MobileService/GetEverything', { Success: false, Message: 'There is no such call.' }],
  ])('an unknown API path %s is a 404, not the app', async (path, body) => {
    expect(await server.call(path)).toMatchObject({ status: 404, body });
  });
});

test('without a web build, / says how to make one', async () => {
  const server = await startTestServer({ webRoot: join(tmpdir(), 'valmo-no-such-build') });
  try {
    const reply = await server.call('/Main');
    expect(reply.status).toBe(200);
    expect(reply.text).toContain('npm run build:web');
  } finally {
    await server.close();
  }
});
