/*
 * Signs in to a running test server and checks what a key opens, for which role and for how long.
 * The tests share one server, built on an accounts file written for this suite and on a clock held
 * in a variable, so sessions and failed logins of one test are still there in the next. The two
 * lists of calls stand for two sides of the API that refuse differently: management calls with
 * status 200 and a message, POS calls with an HTTP error status.
 */
import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startTestServer, testNow, type TestServer } from '../testing/testServer';

/**
 * Both values travel in the query and are percent-encoded for it: unencoded, the password a&b#c+d
 * would end at the & and lose the rest.
 */
const login = (server: TestServer, user: string, password: string) =>
  server.call(
    `/Mobile/MobileService/AuthenticateUser?username=${encodeURIComponent(user)}&password=${encodeURIComponent(password)}`,
    { method: 'POST' },
  );

const period = 'fromDate=2024/03/05%2012:00:00%20am&toDate=2024/03/05%2011:59:59%20pm';
const managementCalls = [
  `/Mobile/MobileService/GetAppSummaryData?flag=hotel&${period}`,
  `/Mobile/MobileService/GetAppSummaryDetailData?flag=hotel&code=1&${period}&accountId=`,
];
const posCalls: [string, string][] = [
  ['GET', '/pos/posapi/GetTableView'],
  ['GET', '/pos/posapi/GetProducts'],
  ['GET', '/POS/posapi/GetPosItemVariants'],
  ['GET', '/POS/posapi/GetPosVariantTopics'],
  ['POST', '/pos/posapi/GetOrder/'],
  ['GET', '/pos/posapi/GetFloorOrder/'],
  ['POST', '/pos/posapi/postorder/'],
  ['GET', '/pos/posapi/GetServiceTypeSetup'],
];

describe('signing in and keys', () => {
  let server: TestServer;
  // The server reads this through a function, so assigning a new Date moves its time at once.
  let clock = testNow;
  let accountsDir: string;
  beforeAll(async () => {
    // An account whose password holds the characters that change a URL's meaning.
    accountsDir = mkdtempSync(join(tmpdir(), 'valmo-accounts-'));
    const accounts = [
      {
        userName: 'admin',
        password: 'admin123',
        role: 'Administrator',
        company: 'Valmo Grand Hotel',
      },
      { userName: 'waiter', password: 'waiter123', role: 'waiter', company: 'Valmo Grand Hotel' },
      {
        userName: 'collector',
        password: 'collect123',
        role: 'Collection',
        company: 'Valmo Grand Hotel',
      },
      {
        userName: 'night manager',
        password: 'a&b#c+d e%f=g?',
        role: 'Administrator',
        company: 'Valmo Grand Hotel',
      },
    ];
    // The file has to exist before the server starts, since the accounts are read once, at
    // start-up.
    writeFileSync(join(accountsDir, 'accounts.json'), JSON.stringify(accounts));
    server = await startTestServer({
      demoAccountsFile: join(accountsDir, 'accounts.json'),
      now: () => clock,
    });
  });
  afterAll(async () => {
    await server.close();
    rmSync(accountsDir, { recursive: true, force: true });
  });

  test.each([
    ['admin', 'admin123', 'Administrator'],
    ['waiter', 'waiter123', 'waiter'],
    ['collector', 'collect123', 'Collection'],
    ['night manager', 'a&b#c+d e%f=g?', 'Administrator'],
  ])('%s signs in and gets a fresh key, the role and the company', async (user, password, role) => {
    const first = (await login(server, user, password)).body;
    // A second sign-in adds a session of its own and leaves the first key valid.
    const second = (await login(server, user, password)).body;
    expect(first).toMatchObject({
      Success: true,
      Result: { RoleName: role, CompanyName: 'Valmo Grand Hotel' },
    });
    // 32 random bytes in hex make 64 characters.
    expect(first.Result.Key).toMatch(/^[0-9a-f]{64}$/);
    expect(second.Result.Key).not.toBe(first.Result.Key);
  });

  test.each([
    ['a wrong password', 'admin', 'admin124'],
    ['an unknown user', 'nobody', 'admin123'],
    ['a password of another user', 'admin', 'waiter123'],
    ['no password', 'admin', ''],
  ])('%s is refused with a message', async (_case, user, password) => {
    // These failures count in the login throttle of the shared server: many more rows for admin
    // could get later sign-ins of that name held back.
    const reply = await login(server, user, password);
    expect(reply.status).toBe(200);
    expect(reply.body).toMatchObject({ Success: false, Message: expect.stringMatching(/\S/) });
  });

  test('the books keep only hashes of passwords and keys, and the log names neither', async () => {
    const key = await server.keyOf('night manager', 'a&b#c+d e%f=g?');
    await server.call(managementCalls[0], { key });
    const hashes = server.books.prepare('SELECT key_hash FROM sessions').pluck().all();
    // Hashes the key the way the sessions do, so a match proves that the stored value belongs to
    // this key.
    expect(hashes).toContain(createHash('sha256').update(key).digest('hex'));
    expect(hashes).not.toContain(key);
    const passwords = server.books
      .prepare('SELECT password_hash FROM users')
      .pluck()
      .all() as string[];
    expect(passwords.every((h) => h.startsWith('scrypt$') && !h.includes('admin123'))).toBe(true);
    const log = server.logLines.join('\n');
    expect(log).toContain('POST /Mobile/MobileService/AuthenticateUser 200');
    expect(log).toContain('GET /Mobile/MobileService/GetAppSummaryData 200');
    // The password is looked for in plain and in percent-encoded form, as a logged query string
    // would carry the second.
    for (const secret of [key, 'a&b#c', encodeURIComponent('a&b#c+d e%f=g?'), 'admin123'])
      expect(log).not.toContain(secret);
  });

  test.each(managementCalls)(
    '%s without a valid key answers that the session has expired',
    async (url) => {
      // A missing or empty key is turned away before any lookup; the 64 f's have the form of a
      // real key and fail only in the database.
      for (const key of [undefined, 'f'.repeat(64), '']) {
        const reply = await server.call(url, { key });
        expect(reply.status).toBe(200);
        expect(reply.body).toEqual({
          Success: false,
          Message: 'Your session has expired. Please log in again.',
        });
      }
    },
  );

  test.each(posCalls)('%s %s without a valid key answers 401', async (method, url) => {
    for (const key of [undefined, 'f'.repeat(64)]) {
      const reply = await server.call(url, {
        method,
        key,
        body: method === 'POST' ? { OrderId: 1 } : undefined,
      });
      expect(reply.status).toBe(401);
    }
  });

  test('each role reaches only its own calls', async () => {
    const waiter = await server.keyOf('waiter', 'waiter123');
    const collector = await server.keyOf('collector', 'collect123');
    const admin = await server.keyOf();
    const summary = (key: string) => server.call(managementCalls[0], { key }).then((r) => r.body);
    const tables = (key: string) =>
      server.call('/pos/posapi/GetTableView', { key }).then((r) => r.status);
    expect(await summary(admin)).toMatchObject({ Success: true });
    expect(await summary(waiter)).toMatchObject({
      Success: false,
      Message: expect.stringContaining('role'),
    });
    expect(await summary(collector)).toMatchObject({ Success: false });
    expect(await tables(waiter)).toBe(200);
    expect(await tables(admin)).toBe(200);
    // The collector is signed in but has the wrong role: 403, where a missing or unknown key gives
    // 401.
    expect(await tables(collector)).toBe(403);
  });

  test('a key stops working when its lifetime is over, also after it has been in use', async () => {
    const key = await server.keyOf();
    // This call also puts the key among those the sessions remember in memory, so the next one
    // shows that its end is checked there too.
    expect((await server.call(managementCalls[0], { key })).body.Success).toBe(true);
    // One day past the 30 that buildServer gives a session by default.
    clock = new Date(testNow.getTime() + 31 * 24 * 3600 * 1000);
    try {
      expect((await server.call(managementCalls[0], { key })).body.Message).toBe(
        'Your session has expired. Please log in again.',
      );
    } finally {
      // Put back even when the expectation fails, or the shared server would stay 31 days ahead.
      clock = testNow;
    }
  });
});
