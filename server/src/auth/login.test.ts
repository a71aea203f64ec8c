/*
 * Sends logins and logouts through a test server to check how failed sign-ins are slowed, how
 * parallel ones are handled and what a logout ends. Each group starts its own server, so the
 * failures counted in one cannot hold back logins in another. Within a group the tests share that
 * server and what earlier tests left in it; the first group also shares a clock that stands still
 * until a test moves it.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { defaultThrottle } from './throttle';
import { startTestServer, testNow, type TestServer } from '../testing/testServer';

const loginPath = (user: string, password: string) =>
  `/Mobile/MobileService/AuthenticateUser?username=${encodeURIComponent(user)}&password=${encodeURIComponent(password)}`;
const summaryPath =
  '/Mobile/MobileService/GetAppSummaryData?flag=hotel&fromDate=2024/03/05%2012:00:00%20am&toDate=2024/03/05%2011:59:59%20pm';

describe('wrong passwords in a row', () => {
  let server: TestServer;
  let clock = testNow;
  const login = (user: string, password: string) =>
    server.call(loginPath(user, password), { method: 'POST' }).then((r) => r.body);
  // Moves the server's time without waiting. The clock is not put back, so the next test starts
  // where this one left it.
  const pass = (seconds: number) => {
    clock = new Date(clock.getTime() + seconds * 1000);
  };
  beforeAll(async () => {
    server = await startTestServer({ now: () => clock });
  });
  afterAll(() => server.close());

  test('are held back with growing delays that the reply names, and the right password works after the wait', async () => {
    const free = defaultThrottle.userName.freeFailures;
    // The free failures set no wait; the one after them does, so all of these still get the
    // ordinary refusal.
    for (let i = 0; i < free + 1; i++)
      expect(await login('admin', `guess${i}`)).toMatchObject({
        Message: 'The user name or password is not correct.',
      });
    // Held back: even the right password is not looked at during the wait.
    expect(await login('admin', 'admin123')).toEqual({
      Success: false,
      Message: 'Too many failed sign-ins. Try again in 1 second.',
    });
    pass(1);
    // The wait is over, so this guess is checked, and its failure doubles the next wait from 1 to
    // 2 seconds.
    expect(await login('admin', 'guess')).toMatchObject({ Success: false });
    expect((await login('admin', 'admin123')).Message).toBe(
      'Too many failed sign-ins. Try again in 2 seconds.',
    );
    pass(2);
    expect(await login('admin', 'admin123')).toMatchObject({
      Success: true,
      // The person signed in is named, for the screens that greet them.
      Result: { RoleName: 'Administrator', DisplayName: 'Meera Kulkarni' },
    });
    // The success wiped the slate: the free failures are there again.
    for (let i = 0; i < free; i++)
      expect((await login('admin', 'wrong')).Message).toBe(
        'The user name or password is not correct.',
      );
  });

  test('of one user do not hold back another', async () => {
    // The clock stands still, so once the wait has begun the remaining attempts are refused
    // unchecked and add nothing to the count.
    for (let i = 0; i < 10; i++) await login('waiter', 'wrong');
    expect((await login('waiter', 'waiter123')).Message).toMatch(/^Too many failed sign-ins/);
    expect(await login('collector', 'collect123')).toMatchObject({ Success: true });
  });
});

describe('simultaneous sign-ins', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());
  // All requests are started before any is awaited. Each outcome becomes a text, either 'signed
  // in' or the refusal, so that equal ones can be counted.
  const burst = (user: string, password: (i: number) => string, count: number) =>
    Promise.all(
      Array.from({ length: count }, (_, i) =>
        server
          .call(loginPath(user, password(i)), { method: 'POST' })
          .then((r) => (r.body.Success ? 'signed in' : (r.body.Message as string))),
      ),
    );
  const tally = (outcomes: string[]) =>
    outcomes.reduce<Record<string, number>>(
      (counts, outcome) => ({ ...counts, [outcome]: (counts[outcome] ?? 0) + 1 }),
      {},
    );

  test('of a shift’s devices with the right password are all accepted', async () => {
    // Passwords are hashed two at a time, so most of these wait for a turn, yet none may be
    // refused.
    expect(tally(await burst('waiter', () => 'waiter123', 50))).toEqual({ 'signed in': 50 });
  }, 30_000);

  test('with wrong passwords get no more checks than in a row, and the rest are held back', async () => {
    const outcomes = tally(await burst('admin', (i) => `guess${i}`, 20));
    // The two counts add up to the 20 attempts: with f free failures, f + 1 are checked and 19 - f
    // held back.
    expect(outcomes).toEqual({
      // The free failures and one more, whose failure starts the wait.
      'The user name or password is not correct.': defaultThrottle.userName.freeFailures + 1,
      'Too many failed sign-ins. Try again in 1 second.':
        19 - defaultThrottle.userName.freeFailures,
    });
  }, 30_000);
});

describe('parallel wrong logins', () => {
  // No throttle here: every one of the logins is hashed.
  const open = {
    freeFailures: 10_000,
    firstDelaySeconds: 1,
    maxDelaySeconds: 1,
    forgetAfterSeconds: 1,
  };
  let server: TestServer;
  let webRoot: string;
  let key: string;
  beforeAll(async () => {
    webRoot = mkdtempSync(join(tmpdir(), 'valmo-web-'));
    writeFileSync(join(webRoot, 'index.html'), '<!doctype html><title>Valmo Hotel</title>');
    server = await startTestServer({
      webRoot,
      loginThrottle: { userName: open, address: open, maxRecords: 1000 },
    });
    // Taken before the wrong logins start, so the read measured below does not itself wait for a
    // hashing turn.
    key = await server.keyOf();
  });
  afterAll(async () => {
    await server.close();
    rmSync(webRoot, { recursive: true, force: true });
  });

  // The page needs a pool thread: with at most two hashings at once, two of the four threads stay
  // free for it.
  test.each([
    ['a report (a database read on the event loop)', summaryPath, 'Success'],
    ['the web page (a file read on the thread pool)', '/', 'Valmo Hotel'],
  ])(
    'leave %s answered before most of them',
    async (_case, path, content) => {
      let answered = 0;
      // The logins are started first and not awaited, so the read is sent while they are still in
      // progress.
      const logins = Array.from({ length: 100 }, (_, i) =>
        server.call(loginPath('admin', `wrong${i}`), { method: 'POST' }).then(() => {
          answered += 1;
        }),
      );
      const read = await server.call(path, { key });
      // Copied at once, because the counter goes on to 100 while the rest finish.
      const answeredBeforeRead = answered;
      await Promise.all(logins);
      expect(read.text).toContain(content);
      // Hashed in the way, each login would hold the read up in turn and it would wait for nearly all.
      expect(answeredBeforeRead).toBeLessThan(50);
    },
    30_000,
  );
});

describe('logout', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());
  const logout = (key?: string) =>
    server.call('/Mobile/MobileService/Logout', { method: 'POST', key });

  test('revokes the calling key everywhere and leaves the user’s other keys alone', async () => {
    const key = await server.keyOf('admin');
    const otherDevice = await server.keyOf('admin');
    // Using the key first makes the server remember it in memory, so the logout has to clear that
    // copy as well as the row.
    expect((await server.call(summaryPath, { key })).body.Success).toBe(true);
    const reply = await logout(key);
    expect(reply).toMatchObject({ status: 200, body: { Success: true } });
    // The match above lets extra fields pass; the exact text does not.
    expect(reply.text).toBe('{"Success":true}');
    expect((await server.call(summaryPath, { key })).body).toEqual({
      Success: false,
      Message: 'Your session has expired. Please log in again.',
    });
    // Both sides of the API look keys up in the same sessions, so one logout has to close both.
    expect((await server.call('/pos/posapi/GetTableView', { key })).status).toBe(401);
    expect((await server.call(summaryPath, { key: otherDevice })).body.Success).toBe(true);
  });

  test.each([
    ['no key', undefined],
    ['an unknown key', 'f'.repeat(64)],
  ])('with %s answers success and changes nothing', async (_case, key) => {
    const before = server.books.prepare('SELECT COUNT(*) FROM sessions').pluck().get();
    expect((await logout(key)).body).toEqual({ Success: true });
    expect(server.books.prepare('SELECT COUNT(*) FROM sessions').pluck().get()).toBe(before);
  });
});
