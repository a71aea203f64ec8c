/*
 * Posts rules to the fault endpoint of a running server, then makes ordinary API calls to see how
 * their answers change. The first group shares one server and one key, so rules and the request
 * log are cleared after each test. Orders stay in the books from test to test, so the order tests
 * compare with a state read beforehand. A second server, started without faults, shows that the
 * endpoint is then absent.
 */
import type { MenuCategory } from '../../src/contract';
import { deviceLine, orderRequestBody } from './contract/orderBody';
import { startTestServer, type TestServer } from './testing/testServer';

describe('fault endpoint', () => {
  let server: TestServer;
  let key: string;
  const setup = '/pos/posapi/GetServiceTypeSetup';
  const fault = (rule: Record<string, unknown>) => server.call('/__faults', { body: rule });

  beforeAll(async () => {
    server = await startTestServer({ faults: true });
    key = await server.keyOf();
  });
  afterAll(() => server.close());
  // A rule goes away by itself only once its times are used up. The letter-case test leaves two
  // unmatched rules behind, which would otherwise stay for later tests.
  afterEach(async () => {
    await server.call('/__faults', { method: 'DELETE' });
    await server.call('/__faults/requests', { method: 'DELETE' });
  });

  test('the next calls of a path answer as told, then the server answers again', async () => {
    expect(
      (await fault({ path: setup, times: 2, status: 503, body: { Message: 'down' } })).status,
    ).toBe(200);
    // Each matching call takes one from times: 2, 1, 0. At 0 the rule is removed, so the third
    // call gets the true answer.
    for (let i = 0; i < 2; i++)
      expect(await server.call(setup, { key })).toMatchObject({
        status: 503,
        body: { Message: 'down' },
      });
    expect((await server.call(setup, { key })).status).toBe(200);
  });

  test('paths match with their letter case and only the given method', async () => {
    // The first rule has the right path but waits for a POST, while the call is a GET. The second
    // takes any method, but its path differs in letter case.
    await fault({ path: '/POS/posapi/GetPosItemVariants', status: 500, method: 'POST' });
    await fault({ path: '/pos/posapi/getposItemVariants', status: 500 });
    expect((await server.call('/POS/posapi/GetPosItemVariants', { key })).status).toBe(200);
    expect((await server.call('/pos/posapi/GetTableView', { key })).status).toBe(200);
  });

  test('a delay holds the answer back, and a reset cuts the connection', async () => {
    await fault({ path: setup, delayMs: 200 });
    const start = Date.now();
    expect((await server.call(setup, { key })).status).toBe(200);
    // A rule with only a delay goes on to the usual handler, hence the 200 above. The bound is 10
    // ms under the delay, as timer and clock round differently.
    expect(Date.now() - start).toBeGreaterThanOrEqual(190);
    await fault({ path: setup, reset: true });
    await expect(server.call(setup, { key })).rejects.toThrow();
    expect((await server.call(setup, { key })).status).toBe(200);
  });

  test('a dropped reply stores the order and cuts the connection before the answer', async () => {
    // Counts in the database itself, since the client gets no answer that could tell whether the
    // order was stored.
    const count = () => server.books.prepare('SELECT COUNT(*) FROM pos_orders').pluck().get();
    const before = count();
    const tables = (await server.call('/pos/posapi/GetTableView', { key })).body.Data;
    const TableId = tables[0].TableList[0].Id;
    const order = {
      OrderId: null,
      TableId,
      GuestCount: 2,
      OrderItems: [
        {
          ItemId: 1,
          Quantity: 1,
          Rate: 1,
          DiscountAmount: 0,
          Description: '',
          KotNumber: '',
          IsDeleted: false,
          DisplayOrder: 0,
          VariantId: null,
          VariantToppings: [],
          PackageId: 1,
        },
      ],
    };
    // dropReply cuts the connection in onSend, after the handler has run, so the count rises by
    // one. A reset would cut it in preHandler, before anything is stored.
    await fault({ path: '/pos/posapi/postorder/', dropReply: true });
    const sent = server.call('/pos/posapi/postorder/', { key, body: order });
    await expect(sent).rejects.toThrow();
    expect(count()).toBe(Number(before) + 1);
  });

  test('the requests received are read back with method, URL, headers and body', async () => {
    const url =
      '/Mobile/MobileService/GetAppSummaryData?flag=hotel&fromDate=2024/03/05%2012:00:00%20AM&toDate=2024/03/05%2011:59:59%20PM';
    await server.call(url, { key });
    await server.call('/pos/posapi/GetOrder/', { key, body: { OrderId: 1 } });
    // This path is outside /mobile/ and /pos/, so it is not recorded and the list below holds
    // exactly two requests. The calls to /__faults are left out for the same reason.
    await server.call('/');
    const { requests } = (await server.call('/__faults/requests')).body;
    expect(requests).toEqual([
      expect.objectContaining({
        method: 'GET',
        url,
        headers: expect.objectContaining({ authorization: key }),
      }),
      expect.objectContaining({
        method: 'POST',
        url: '/pos/posapi/GetOrder/',
        body: { OrderId: 1 },
      }),
    ]);
  });

  test('a rule can ask for a query text, and change or enlarge the true answer', async () => {
    const summary = (flag: string) =>
      `/Mobile/MobileService/GetAppSummaryData?flag=${flag}&fromDate=2024/03/05%2012:00:00%20am&toDate=2024/03/05%2011:59:59%20pm`;
    const truth = (await server.call(summary('finance'), { key })).body;
    await fault({
      path: '/Mobile/MobileService/GetAppSummaryData',
      query: 'flag=finance',
      transform: 'numbersAsText',
    });
    // The hotel call lacks the rule's query text, so it neither changes nor uses up the rule,
    // which still waits for the finance call below.
    expect((await server.call(summary('hotel'), { key })).body.Result[0].HasDetailPage).toBe(
      truth.Result[0].HasDetailPage,
    );
    const asText = (await server.call(summary('finance'), { key })).body;
    expect(asText.Result[0].Code).toBe(String(truth.Result[0].Code));

    await fault({ path: setup, transform: 'nullInLists' });
    await fault({ path: '/pos/posapi/GetTableView', transform: 'nullInLists', padBytes: 3000 });
    // The first call uses up the rule and the second gets the true answer. nullInLists changes
    // nothing but lists, so the two agree only while Data holds none.
    expect((await server.call(setup, { key })).body.Data).toEqual(
      (await server.call(setup, { key })).body.Data,
    );
    const tables = (await server.call('/pos/posapi/GetTableView', { key })).body;
    // The null goes in at every depth: the former first entry moves to Data[1], and its own
    // TableList starts with a null too.
    expect(tables.Data[0]).toBeNull();
    expect(tables.Data[1].TableList[0]).toBeNull();
    expect(tables.Padding).toHaveLength(3000);
  });

  test('settling closes the orders sent while the server runs and leaves the books’ own', async () => {
    const floorOrders = async () =>
      (
        (await server.call('/pos/posapi/GetFloorOrder/', { key })).body.Data as {
          OrderList: { OrderNumber: number }[];
        }[]
      ).flatMap((f) => f.OrderList.map((o) => o.OrderNumber));
    const menu = (await server.call('/pos/posapi/GetProducts', { key })).body
      .Data as MenuCategory[];
    const item = menu.flatMap((c) => c.Items).find((i) => !i.HasVariant)!;
    const table = (await server.call('/pos/posapi/GetTableView', { key })).body.Data[0]
      .TableList[0];
    const sent = await server.call('/pos/posapi/postorder/', {
      key,
      body: orderRequestBody({ TableId: table.Id, OrderItems: [deviceLine(item)] }),
    });
    const { OrderId, OrderNumber } = sent.body.Data;
    // Read after the order is sent, so it holds the new order beside those already open.
    const before = await floorOrders();
    expect(before).toContain(OrderNumber);

    const { settled } = (await server.call('/__faults/settle', { method: 'POST' })).body as {
      settled: number[];
    };
    // Other orders may be settled along with this one, such as the one stored when its reply was
    // dropped.
    expect(settled).toContain(OrderNumber);
    const left = await floorOrders();
    expect(left).toEqual(before.filter((n) => !settled.includes(n)));
    // Order numbers rise, so those opened since the start lie above all that remain: with 7 and 8
    // settled, nothing above 6 may be left.
    expect(Math.max(...left)).toBeLessThan(Math.min(...settled));
    const tables = (await server.call('/pos/posapi/GetTableView', { key })).body.Data;
    // The comma ends the number in the searched text; without it, order 12 would also be found in
    // "OrderId":123.
    expect(JSON.stringify(tables)).not.toContain(`"OrderId":${OrderId},`);
    expect((await server.call('/pos/posapi/GetOrder/', { key, body: { OrderId } })).status).toBe(
      404,
    );
  });

  // readRule answers each of these with a text instead of a rule, so nothing is added to the list.
  // The limits are 100 to 599 for status and 20,000,000 for padBytes.
  test.each([
    ['no path', { status: 500 }],
    ['a path without its slash', { path: 'pos/posapi/GetTableView' }],
    ['a status out of range', { path: setup, status: 42 }],
    ['no whole number of times', { path: setup, times: 0.5 }],
    ['an unknown change', { path: setup, transform: 'shuffle' }],
    ['a padding too large', { path: setup, padBytes: 1e9 }],
  ])('a rule with %s is refused', async (_case, rule) => {
    expect((await fault(rule)).status).toBe(400);
  });
});

test('without FAULTS the endpoint does not exist', async () => {
  const server = await startTestServer();
  // The server is closed even when an expectation fails, so it does not keep running after the
  // test.
  try {
    expect(
      (await server.call('/__faults', { body: { path: '/pos/posapi/GetTableView', status: 500 } }))
        .status,
    ).toBe(404);
    expect((await server.call('/__faults/requests')).status).toBe(404);
    expect((await server.call('/__faults/settle', { method: 'POST' })).status).toBe(404);
  } finally {
    await server.close();
  }
});
