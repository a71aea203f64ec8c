/*
 * Runs the contract checker over HTTP against one test server shared by all tests. Its fault
 * endpoint replaces chosen replies, so a test can show that the checker reports exactly the broken
 * call, and its request log shows what was really sent. Faults and log are cleared after each
 * test, which keeps the tests independent of their order.
 */
import { startTestServer, type TestServer } from '../testing/testServer';
import { formatResults, runContract } from './checker';

describe('contract checker', () => {
  let server: TestServer;
  // The month counts from 0, so this is 5 March 2024 at 15:00, the day the summary query further
  // down asks for as well.
  const run = (allowWrites = false) =>
    runContract({
      url: server.url,
      user: 'admin',
      password: 'admin123',
      allowWrites,
      now: new Date(2024, 2, 5, 15),
    });
  // Compares the start of the address, so requests with a query string are counted too.
  const requestsTo = async (path: string) =>
    ((await server.call('/__faults/requests')).body.requests as { url: string }[]).filter((r) =>
      r.url.startsWith(path),
    ).length;

  beforeAll(async () => {
    server = await startTestServer({ faults: true });
  });
  afterAll(() => server.close());
  afterEach(async () => {
    // A fault left unused would break the next test's run, and old entries in the log would spoil
    // its request counts.
    await server.call('/__faults', { method: 'DELETE' });
    await server.call('/__faults/requests', { method: 'DELETE' });
  });

  test('passes against the reference server and posts no order unless told', async () => {
    const results = await run();
    expect(results.filter((r) => r.outcome === 'fail')).toEqual([]);
    expect(results).toContainEqual(
      expect.objectContaining({ call: 'POST /pos/posapi/postorder/', outcome: 'skip' }),
    );
    // Guards against a run that stops early: it would have no failures either, but far fewer
    // results.
    expect(results.length).toBeGreaterThan(40);
    // The outcome 'skip' is only what the checker says; the server's log proves that no order was
    // sent.
    expect(await requestsTo('/pos/posapi/postorder/')).toBe(0);
  });

  test('with writes allowed, posts one order and follows it to its table and the floor orders', async () => {
    const results = await run(true);
    // With writes allowed nothing may be skipped either, so the test is for anything but 'pass'.
    expect(results.filter((r) => r.outcome !== 'pass')).toEqual([]);
    expect(await requestsTo('/pos/posapi/postorder/')).toBe(1);
    // The refused payment, then one payment sent twice with its key.
    expect(await requestsTo('/Mobile/MobileService/ReceivePayment')).toBe(3);
    expect(results.map((r) => r.call)).toEqual(
      expect.arrayContaining([
        'GetReceivableCustomers',
        'GetCustomerInvoices',
        'GetInvoiceLines',
        'ReceivePayment with 3 decimals is refused',
        'ReceivePayment: the same key again answers the same receipt',
        'ReceivePayment: the balance fell by the amount, once',
      ]),
    );
  });

  test('a server without the receivables calls is told apart, not failed', async () => {
    // Only a 404 turns an extension call into a skip; with another error status the call would be
    // a failure.
    await server.call('/__faults', {
      body: {
        path: '/Mobile/MobileService/GetReceivableCustomers',
        status: 404,
        body: { Success: false, Message: 'There is no such call.' },
      },
    });
    const results = await run();
    expect(results.filter((r) => r.outcome === 'fail')).toEqual([]);
    expect(results).toContainEqual({
      call: 'GetReceivableCustomers',
      outcome: 'skip',
      detail: 'not served (404): the app shows sample receivables',
    });
  });

  test('a payment answered as recorded twice over one key fails the run', async () => {
    // A server that ignores the key: the repeat gets a receipt of its own.
    await server.call('/__faults', {
      body: {
        path: '/Mobile/MobileService/ReceivePayment',
        method: 'POST',
        status: 200,
        body: {
          Success: true,
          Result: {
            ReceiptNumber: 'RC-99999',
            InvoiceId: 1,
            Amount: 1,
            Balance: 5,
            ReceivedAt: '',
          },
        },
        times: 1,
      },
    });
    await server.call('/__faults', {
      body: {
        path: '/Mobile/MobileService/ReceivePayment',
        method: 'POST',
        status: 200,
        body: { Success: false, Message: 'boom' },
        times: 1,
      },
    });
    const failed = (await run(true)).filter((r) => r.outcome === 'fail').map((r) => r.call);
    // Other checks may fail along with these two, so the list is not compared as a whole.
    expect(failed).toEqual(
      expect.arrayContaining(['ReceivePayment with 3 decimals is refused', 'ReceivePayment']),
    );
  });

  // Each row holds the path to tamper with, the name of the call that must fail, a change to the
  // true reply, and the exact mismatch expected. The changes leave the rest of the reply intact,
  // so that only one mismatch can be found. A text "13" for a number fails because the checker
  // reads replies strictly.
  test.each([
    [
      '/pos/posapi/GetServiceTypeSetup',
      'GET /pos/posapi/GetServiceTypeSetup',
      (body: any) => ({ Data: { ...body.Data, VatRate: '13' } }),
      'Data.VatRate: expected a number, got the text "13"',
    ],
    [
      '/pos/posapi/GetTableView',
      'GET /pos/posapi/GetTableView',
      (body: any) => ({
        Data: [{ ...body.Data[0], TableList: [{ ...body.Data[0].TableList[0], HasOrder: 'yes' }] }],
      }),
      'Data[0].TableList[0].HasOrder: expected a boolean, got the text "yes"',
    ],
    [
      '/Mobile/MobileService/GetReceivableCustomers',
      'GetReceivableCustomers',
      (body: any) => ({
        ...body,
        Result: body.Result.map((c: any, i: number) =>
          i === 0 ? { ...c, ReceivableBalance: '12' } : c,
        ),
      }),
      'Result[0].ReceivableBalance: expected a number, got the text "12"',
    ],
    [
      '/Mobile/MobileService/GetAppSummaryData',
      'GetAppSummaryData hotel, today',
      (body: any) => ({
        ...body,
        Result: body.Result.map((r: any, i: number) => (i === 0 ? { ...r, Value: 11 } : r)),
      }),
      'Result[0].Value: expected a text, got number 11',
    ],
    [
      '/Mobile/MobileService/GetAppSummaryData',
      'GetAppSummaryData hotel, today',
      // Every row keeps its shape; the occupancy row the gauge needs is gone.
      (body: any) => ({ ...body, Result: body.Result.filter((r: any) => Number(r.Code) !== 9) }),
      'Result: expected a row with Code 9 (Occupancy) whose Value starts with a number, got a list',
    ],
  ])(
    'fails %s with a clear line when one field changes its type or the reply breaks a condition',
    async (path, call, change, mismatch) => {
      // The true reply, with one field of another type, is what the server answers next.
      const key = await server.keyOf();
      // The summary call needs its flag and date range to give a true reply. The receivables path
      // gets the same query, which its handler does not read.
      const query = path.includes('Mobile')
        ? '?flag=hotel&fromDate=2024/03/05%2012:00:00%20am&toDate=2024/03/05%2011:59:59%20pm'
        : '';
      // Fetched before the fault is set, since afterwards this call could get the fault itself.
      const truth = (await server.call(path + query, { key })).body;
      await server.call('/__faults', { body: { path, status: 200, body: change(truth) } });
      const results = await run();
      // Comparing the whole list of failures also shows that the other calls still pass.
      expect(results.filter((r) => r.outcome === 'fail')).toEqual([
        { call, outcome: 'fail', detail: mismatch },
      ]);
      // The mismatch texts contain brackets and dots, which a pattern would read as operators, so
      // each is escaped: "Data[0].HasOrder" becomes "Data\[0\]\.HasOrder". The `\s+` parts take up
      // the padding between the columns.
      expect(formatResults(results)).toMatch(
        new RegExp(
          `${call.replace(/[/]/g, '\\/')}\\s+FAIL\\s+${mismatch.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`,
        ),
      );
      // The total counts skipped calls too, such as the order that is not posted here.
      expect(formatResults(results)).toContain(`1 of ${results.length} checks failed.`);
    },
  );

  test('says what went wrong when calls answer with an error status, a body that is not JSON or a reset connection', async () => {
    // One fault for each way a call can fail before its shape is checked: a bad status, which is
    // reported even though the body is JSON, a body that does not parse, and a request that gets
    // no response.
    const faults = [
      [
        '/POS/posapi/GetPosVariantTopics',
        { status: 500, body: { Message: 'boom' } },
        'HTTP status 500',
      ],
      [
        '/pos/posapi/GetProducts',
        { status: 200, body: 'hello', contentType: 'text/plain' },
        'the reply is not JSON',
      ],
      ['/pos/posapi/GetFloorOrder/', { reset: true }, 'no reply'],
    ] as const;
    // The paths differ, so all three faults can be set up ahead of a single run.
    for (const [path, rule] of faults) await server.call('/__faults', { body: { path, ...rule } });
    const failed = (await run()).filter((r) => r.outcome === 'fail');
    // The exact count shows that one failed call does not bring down others.
    expect(failed).toHaveLength(faults.length);
    // The empty place skips the rule. The detail is matched in part because 'no reply' is followed
    // by the error's own message.
    for (const [path, , detail] of faults)
      expect(failed).toContainEqual(
        expect.objectContaining({ call: `GET ${path}`, detail: expect.stringContaining(detail) }),
      );
  });

  test('a refused sign-in fails the run without calling further', async () => {
    // Calls the checker directly because `run` always sends the right password.
    const results = await runContract({ url: server.url, user: 'admin', password: 'wrong' });
    expect(results[0]).toMatchObject({
      call: 'AuthenticateUser',
      outcome: 'fail',
      detail: expect.stringContaining('Success is false'),
    });
    // One closing entry stands for all the calls that were not made, so the run cannot be taken
    // for a complete one.
    expect(results[results.length - 1]).toMatchObject({
      outcome: 'fail',
      detail: 'no key: the sign-in did not succeed',
    });
  });
});
