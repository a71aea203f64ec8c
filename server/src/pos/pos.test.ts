/*
 * Runs the point-of-sale calls against one started test server, which beforeAll sets up and the
 * tests share along with its books. A typical test builds a request with orderBody and line, posts
 * it, and reads the stored order back through GetOrder. Orders stay in the books from one test to
 * the next, so a test compares counts taken just before and after a send instead of fixed numbers.
 * The rows of the test tables are built before the server is up, which is why they carry literal
 * ids, or functions that are called later.
 */
import type {
  Floor,
  ItemTopping,
  ItemVariant,
  MenuCategory,
  MenuItem,
  OrderRecord,
} from '../../../src/contract';
import { deviceLine, orderRequestBody } from '../contract/orderBody';
import * as shapes from '../../../src/contract/replyShapes';
import { list, mismatchOf, type Check } from '../../../src/contract/validate';
import { startTestServer, type TestServer } from '../testing/testServer';
import { orderTotals } from './orderTotals';

const line = deviceLine;
const orderBody = orderRequestBody;

describe('point of sale', () => {
  let server: TestServer;
  let key: string;
  let menu: MenuCategory[];
  // Expects status 200 before handing out Data, so a failed read shows up here and not as a
  // puzzling undefined later. T is only the caller's word for the type; nothing checks it at run
  // time.
  const get = async <T>(path: string): Promise<T> => {
    const reply = await server.call(path, { key });
    expect(reply.status).toBe(200);
    return reply.body.Data;
  };
  // Gives the whole reply and checks no status, because the refusal tests need the 400, 403 or 404
  // and its message.
  const post = (path: string, body: unknown) => server.call(path, { key, body });
  // A function, since menu is filled in beforeAll: call it inside a test, not in a test.each row,
  // where menu is still undefined.
  const items = () => menu.flatMap((c) => c.Items);
  // The cast hides the undefined that find gives for an unknown name, so a renamed menu item fails
  // at the first use of its fields.
  const item = (name: string) => items().find((i) => i.Name === name) as MenuItem;
  // The order as GetOrder hands it out: voided lines stay in the books but are missing from
  // OrderItems.
  const orderOf = async (orderId: unknown) =>
    (await post('/pos/posapi/GetOrder/', { OrderId: orderId })).body.Data as OrderRecord;
  // One text of orders/lines/units, such as '12/30/41', so a single comparison shows whether a
  // send stored anything. The sum of quantities catches a changed quantity on an existing line,
  // which the two row counts would miss. Voided lines still count, since their rows are kept. A
  // change of guest count or description does not show here.
  const counts = () =>
    server.books
      .prepare(
        "SELECT (SELECT COUNT(*) FROM pos_orders) || '/' || (SELECT COUNT(*) FROM pos_order_lines) || '/' || (SELECT SUM(quantity) FROM pos_order_lines)",
      )
      .pluck()
      .get();

  beforeAll(async () => {
    // The order matters: signing in needs the server, and get sends the key that signing in
    // returned.
    server = await startTestServer();
    key = await server.keyOf('waiter', 'waiter123');
    menu = await get('/pos/posapi/GetProducts');
  });
  afterAll(() => server.close());

  test.each([
    ['/pos/posapi/GetTableView', list(shapes.floor)],
    ['/pos/posapi/GetProducts', list(shapes.menuCategory)],
    ['/POS/posapi/GetPosItemVariants', list(shapes.itemVariant)],
    ['/POS/posapi/GetPosVariantTopics', list(shapes.itemTopping)],
    ['/pos/posapi/GetFloorOrder/', list(shapes.floorOrderGroup)],
    ['/pos/posapi/GetServiceTypeSetup', shapes.serviceTaxSetup],
  ] as [string, Check][])('%s answers Data of the contract shape', async (path, check) => {
    expect(mismatchOf(check, await get(path), 'Data', { strict: true })).toBeUndefined();
  });

  // Each path is a working call with one thing altered: the case of the name, the case of /pos, or
  // the closing slash. The valid key is sent along, so the 404 comes from the path and not from a
  // missing sign-in.
  test.each([
    '/pos/posapi/gettableview',
    '/POS/posapi/GetTableView',
    '/pos/posapi/GetPosItemVariants',
    '/pos/posapi/GetFloorOrder',
  ])('%s (other letter case or slash) is not a call', async (path) =>
    expect((await server.call(path, { key })).status).toBe(404),
  );

  test('the menu has beverages and food, variants, toppings and packages', () => {
    expect(menu.length).toBeGreaterThanOrEqual(6);
    expect(new Set(menu.map((c) => c.Type))).toEqual(new Set([1, 2, 3]));
    // Lower bounds let the menu grow, while the set of category types above must be exactly 1, 2
    // and 3.
    expect(items().length).toBeGreaterThanOrEqual(40);
    expect(items().some((i) => i.HasVariant)).toBe(true);
    expect(items().some((i) => i.HasExtraTopping)).toBe(true);
    // PackageId may be empty or no text on some items, so both are ruled out here. A stored line
    // of an item without one falls back on the item id, as a later test checks.
    expect(items().some((i) => typeof i.PackageId === 'string' && i.PackageId !== '')).toBe(true);
  });

  test('floors hold 6 to 12 tables, and tables with open orders list them', async () => {
    const floors = await get<Floor[]>('/pos/posapi/GetTableView');
    expect(floors).toHaveLength(3);
    for (const f of floors) expect(f.TableList.length).toBeGreaterThanOrEqual(6);
    for (const f of floors) expect(f.TableList.length).toBeLessThanOrEqual(12);
    const tables = floors.flatMap((f) => f.TableList);
    // Checked both ways: a table with orders must say so, and a table without must not.
    for (const t of tables) expect(t.HasOrder).toBe(t.TableOrderList.length > 0);
    const open = tables.flatMap((t) => t.TableOrderList);
    // The order read next comes from this list, so an empty one must fail here and not at open[0].
    // No test above sends an order, so in a full run these are orders the server started with.
    expect(open.length).toBeGreaterThan(0);
    const order = await orderOf(open[0].OrderId);
    expect(mismatchOf(shapes.orderRecord, order, 'Data', { strict: true })).toBeUndefined();
    expect(order.OrderItems.every((l) => typeof l.KotNumber === 'number')).toBe(true);
  });

  test('a sent order is priced from the menu, goes to the kitchen and shows on its table and in the floor orders', async () => {
    const tea = item('Masala Chai');
    const pizza = item('Margherita Pizza');
    const variants = await get<{ ItemId: number; VariantId: number; Rate: number }[]>(
      '/POS/posapi/GetPosItemVariants',
    );
    const toppings = await get<ItemTopping[]>('/POS/posapi/GetPosVariantTopics');
    // The second variant, so that a server which simply took the first would be caught. The pizza
    // must therefore keep at least two variants in the menu.
    const large = variants.filter((v) => v.ItemId === pizza.ItemId)[1];
    const extras = toppings.filter((t) => t.ItemId === pizza.ItemId).slice(0, 2);
    const reply = await post(
      '/pos/posapi/postorder/',
      orderBody({
        TableId: 2,
        TableNumber: 2,
        GuestCount: 3,
        OrderItems: [
          // The app's rate is not taken: the menu's is.
          line(tea, { Quantity: 2, Rate: 1 }),
          line(pizza, {
            VariantId: large.VariantId,
            VariantToppings: extras,
            DisplayOrder: 1,
            HasTopics: true,
          }),
        ],
      }),
    );
    expect(reply.status).toBe(200);
    const { OrderId, OrderNumber } = reply.body.Data;

    const order = await orderOf(OrderId);
    expect(order).toMatchObject({
      OrderNumber,
      TableId: 2,
      GuestCount: 3,
      Waiter: { Name: 'Rohan Pillai' },
    });
    // Lines come back by display order and then id, so the tea precedes the pizza, which was sent
    // with DisplayOrder 1.
    const [teaLine, pizzaLine] = order.OrderItems;
    // A line's Rate already holds its toppings, and ToppingRate only repeats their share of it.
    // With a variant at 500 and toppings of 40 and 60, Rate is 600 and ToppingRate 100; adding the
    // two would charge the toppings twice.
    const pizzaRate = large.Rate + extras.reduce((s, t) => s + t.Rate, 0);
    expect(teaLine).toMatchObject({ Rate: tea.Rate, Quantity: 2, IsDeleted: false });
    expect(pizzaLine).toMatchObject({
      Rate: pizzaRate,
      ToppingRate: pizzaRate - large.Rate,
      VariantId: large.VariantId,
    });
    // The key joins the item, the variant and the toppings in the order they were sent: item 3,
    // variant 7 and toppings 1 and 4 would give '3::7::1::4'.
    expect(pizzaLine.PackageId).toBe(
      [pizza.ItemId, large.VariantId, ...extras.map((t) => t.ExtraItemId)].join('::'),
    );
    // Lines of one send share one KOT number, drawn once before they are inserted.
    expect(teaLine.KotNumber).toBe(pizzaLine.KotNumber);
    // The expected figure comes from the same orderTotals the server uses, so this proves which
    // rates and flags were stored and priced, not the arithmetic, which orderTotals.test.ts covers
    // with written-out numbers.
    const totals = orderTotals(
      [
        { rate: tea.Rate, quantity: 2, discountPercent: 0, isServiceTax: true, isDeleted: false },
        { rate: pizzaRate, quantity: 1, discountPercent: 0, isServiceTax: true, isDeleted: false },
      ],
      { serviceChargeEnabled: true, serviceCharge: 10, vatEnabled: true, vatRate: 13 },
    );
    expect(order.Total).toBeCloseTo(totals.total, 2);

    const table = (await get<Floor[]>('/pos/posapi/GetTableView'))
      .flatMap((f) => f.TableList)
      .find((t) => t.Id === 2);
    // toMatchObject wants arrays of equal length, so table 2 must have exactly this one open
    // order. A test placed earlier that sends an order to table 2 would break this one.
    expect(table).toMatchObject({
      HasOrder: true,
      TableOrderList: [{ OrderId, OrderNumber, Amount: order.Total, WaiterName: 'Rohan Pillai' }],
    });
    const floorOrders = (
      await get<{ OrderList: { OrderNumber: unknown }[] }[]>('/pos/posapi/GetFloorOrder/')
    ).flatMap((g) => g.OrderList);
    expect(floorOrders).toContainEqual(
      // Two teas and a pizza: the items count each line's quantity.
      expect.objectContaining({ OrderNumber, TableNumber: 2, NoOfGuests: 3, ItemCount: 3 }),
    );
  });

  test('updating an order voids the lines marked deleted, sends new lines under a new KOT number and keeps the totals', async () => {
    const soup = item('Tomato Basil Soup');
    const naan = item('Butter Naan');
    const created = (
      await post(
        '/pos/posapi/postorder/',
        orderBody({ TableId: 4, OrderItems: [line(soup), line(naan, { DisplayOrder: 1 })] }),
      )
    ).body.Data;
    const first = await orderOf(created.OrderId);
    const [soupLine, naanLine] = first.OrderItems;
    // The order is sent back as it was read. The soup and naan lines still carry their Id and are
    // taken as changes to stored lines, while the line built afresh has none and is taken as new.
    const update = await post(
      '/pos/posapi/postorder/',
      orderBody({
        ...first,
        OrderItems: [
          { ...soupLine, IsDeleted: true },
          { ...naanLine, Quantity: 3 },
          line(item('Gulab Jamun'), { DisplayOrder: 2 }),
        ],
      }),
    );
    expect(update.status).toBe(200);
    expect(update.body.Data.OrderId).toBe(created.OrderId);
    const after = await orderOf(created.OrderId);
    expect(after.OrderItems.map((l) => [l.Name, l.Quantity])).toEqual([
      ['Butter Naan', 3],
      ['Gulab Jamun', 1],
    ]);
    // The next KOT number is the highest in the books plus one, so a later send with new lines
    // gets a greater one.
    expect(after.OrderItems[1].KotNumber).toBeGreaterThan(naanLine.KotNumber as number);
    // The voided soup is left out of the sum. Service charge is added first and VAT is taken on
    // the result: a net of 100 becomes 110, then 124.30. Both items must carry the service charge
    // for this formula to hold.
    const net = naan.Rate * 3 + item('Gulab Jamun').Rate;
    expect(after.Total).toBeCloseTo(net * 1.1 * 1.13, 2);
  });

  // The last value is how many naans should still be charged: none after the void, 4 after the
  // change, and 1 when the lines go back untouched. In that last case save finds nothing to write,
  // skips the recomputing, and the total from the first send must still stand.
  test.each([
    ['a void alone', { IsDeleted: true }, 0],
    ['a new quantity alone', { Quantity: 4 }, 4],
    ['the lines as they are', {}, 1],
  ])(
    'a send of %s on an order works its total out from the lines',
    async (_case, change, naanUnits) => {
      const naan = item('Butter Naan');
      const soup = item('Tomato Basil Soup');
      const created = (
        await post(
          '/pos/posapi/postorder/',
          orderBody({ TableId: 5, OrderItems: [line(naan), line(soup, { DisplayOrder: 1 })] }),
        )
      ).body.Data;
      const first = await orderOf(created.OrderId);
      const [naanLine, soupLine] = first.OrderItems;
      const sent = await post(
        '/pos/posapi/postorder/',
        orderBody({ ...first, OrderItems: [{ ...naanLine, ...change }, soupLine] }),
      );
      // Without new lines there is nothing to number, so the reply has null and no KOT number is
      // used up.
      expect(sent.body.Data.KotNumber).toBeNull();
      const after = await orderOf(created.OrderId);
      expect(after.Total).toBeCloseTo((naan.Rate * naanUnits + soup.Rate) * 1.1 * 1.13, 2);
    },
  );

  describe('the Idempotency-Key of postorder/', () => {
    // The default for withKey is read at each call, so it finds the key that beforeAll set.
    // Without an idempotencyKey the header is left out altogether; an empty text is still sent as
    // a header, which the refusal test below relies on.
    const send = (body: unknown, idempotencyKey?: string, withKey = key) =>
      server.call('/pos/posapi/postorder/', {
        key: withKey,
        body,
        headers: idempotencyKey === undefined ? {} : { 'idempotency-key': idempotencyKey },
      });
    const newOrder = (TableId: number) =>
      orderBody({ TableId, OrderItems: [line(item('Butter Naan'))] });

    test('the same send twice, and twice at once, stores one order and answers both alike', async () => {
      const before = counts();
      const first = await send(newOrder(6), 'b7e3c1a4-0d2f-4c55-9a61-1f0e8d2b3c4a');
      const again = await send(newOrder(6), 'b7e3c1a4-0d2f-4c55-9a61-1f0e8d2b3c4a');
      expect(first.status).toBe(200);
      expect(again.status).toBe(200);
      expect(again.body).toEqual(first.body);
      // The key comes back, first time and repeat alike: the client learns that keys are kept.
      expect(first.body.Data.IdempotencyKey).toBe('b7e3c1a4-0d2f-4c55-9a61-1f0e8d2b3c4a');
      // Both requests are under way before either is answered. The lookup of the key and the
      // storing of the order run in one synchronous transaction, so whichever comes second finds
      // the reply the first has kept.
      const [one, two] = await Promise.all([
        send(newOrder(7), '5f1c2d3e-4b5a-4678-9abc-def012345678'),
        send(newOrder(7), '5f1c2d3e-4b5a-4678-9abc-def012345678'),
      ]);
      expect(two.body).toEqual(one.body);
      const [orders, lines] = String(before).split('/').map(Number);
      // Four sends under two keys store two orders of one line each, hence 2 more of both. The sum
      // of quantities is cut off before the comparison.
      expect(String(counts()).split('/').slice(0, 2).map(Number)).toEqual([
        orders! + 2,
        lines! + 2,
      ]);
    });

    test('a repeat answers the first reply even when its body has changed since', async () => {
      const first = await send(newOrder(8), 'c0ffee00-1111-4222-8333-444455556666');
      const before = counts();
      // Another item and another quantity under the used key. The kept reply is looked up before
      // the lines are stored, so none of this may reach the books.
      const changed = orderBody({
        TableId: 8,
        OrderItems: [line(item('Gulab Jamun'), { Quantity: 4 })],
      });
      const repeat = await send(changed, 'c0ffee00-1111-4222-8333-444455556666');
      expect(repeat.body).toEqual(first.body);
      expect(counts()).toBe(before);
    });

    test('different keys, no key, or the same key from another user each store their own order', async () => {
      const before = Number(String(counts()).split('/')[0]);
      const admin = await server.keyOf('admin', 'admin123');
      // Kept replies are found by user and key together, so the administrator's reuse of the
      // waiter's first key is a new order. The two sends without a key have the same body and
      // still become two orders.
      const replies = [
        await send(newOrder(9), 'aaaaaaaa-0000-4000-8000-000000000001'),
        await send(newOrder(9), 'aaaaaaaa-0000-4000-8000-000000000002'),
        await send(newOrder(9)),
        await send(newOrder(9)),
        await send(newOrder(9), 'aaaaaaaa-0000-4000-8000-000000000001', admin),
      ];
      expect(new Set(replies.map((r) => r.body.Data.OrderId)).size).toBe(5);
      expect(replies[2]!.body.Data).not.toHaveProperty('IdempotencyKey');
      expect(Number(String(counts()).split('/')[0])).toBe(before + 5);
    });

    test.each([
      ['too long', 'k'.repeat(101)],
      ['with blanks', 'two words'],
      ['empty', ''],
    ])('a key %s is refused and stores nothing', async (_case, badKey) => {
      // An empty key counts as a bad key, not as no key: taking it as absent would store the order
      // without the protection the client asked for.
      const before = counts();
      const reply = await send(newOrder(10), badKey);
      expect(reply.status).toBe(400);
      expect(reply.body.Message).toMatch(/Idempotency-Key/);
      expect(counts()).toBe(before);
    });

    // The reply is kept as the last step of the transaction that stores the order, so a send that
    // throws leaves nothing under its key and the key stays free for the corrected send.
    test('a refused send keeps no reply: the corrected send under the same key is stored', async () => {
      const refusedKey = 'dddddddd-0000-4000-8000-00000000000d';
      const refused = await send(
        orderBody({ TableId: 99999, OrderItems: [line(item('Butter Naan'))] }),
        refusedKey,
      );
      expect(refused.status).toBe(400);
      const stored = await send(newOrder(11), refusedKey);
      expect(stored.status).toBe(200);
      expect((await orderOf(stored.body.Data.OrderId)).TableId).toBe(11);
    });
  });

  test.each([
    ['a body that is not JSON', '{"OrderItems": [', 400],
    ['a list instead of an order', [], 400],
    [
      'a table that does not exist',
      orderBody({ TableId: 999, OrderItems: [line({ ItemId: 1, Rate: 60 })] }),
      400,
    ],
    [
      'an order that does not exist',
      orderBody({ OrderId: 99999, OrderItems: [line({ ItemId: 1, Rate: 60 })] }),
      404,
    ],
    [
      'an item that does not exist',
      orderBody({ TableId: 1, OrderItems: [line({ ItemId: 99999, Rate: 60 })] }),
      400,
    ],
    [
      'a quantity of 0',
      orderBody({ TableId: 1, OrderItems: [line({ ItemId: 1, Rate: 60 }, { Quantity: 0 })] }),
      400,
    ],
    [
      'an item with variants sent without one',
      orderBody({ TableId: 1, OrderItems: [line({ ItemId: 3, Rate: 150 })] }),
      400,
    ],
    [
      'a topping of another item',
      orderBody({
        TableId: 1,
        OrderItems: [
          line(
            { ItemId: 1, Rate: 60 },
            { VariantToppings: [{ ItemId: 2, ExtraItemId: 1, Name: 'Extra shot', Rate: 40 }] },
          ),
        ],
      }),
      400,
    ],
    ['a new order without lines', orderBody({ TableId: 1 }), 400],
    ['an ItemId of 0', orderBody({ TableId: 1, OrderItems: [line({ ItemId: 0, Rate: 60 })] }), 400],
    [
      'a line Id of 0',
      orderBody({
        OrderId: 1,
        OrderItems: [line({ ItemId: 1, Rate: 60 }, { Id: 0, KotNumber: 101 })],
      }),
      400,
    ],
    [
      'a line of another order',
      orderBody({
        OrderId: 1,
        OrderItems: [line({ ItemId: 1, Rate: 60 }, { Id: 999999, KotNumber: 101 })],
      }),
      400,
    ],
    [
      'a valid line after a bad one',
      orderBody({
        OrderId: 1,
        OrderItems: [line({ ItemId: 1, Rate: 60 }), line({ ItemId: 99999, Rate: 1 })],
      }),
      400,
    ],
  ])('postorder/ refuses %s and changes nothing', async (_case, body, status) => {
    // The rows that name OrderId 1 need that order to be open in the starting books; otherwise
    // they would get the 404 of an unknown order and never reach the check of their lines.
    // Unchanged counts also mean that a good line sent together with a bad one is not stored.
    const before = counts();
    const reply = await post('/pos/posapi/postorder/', body);
    expect(reply.status).toBe(status);
    expect(reply.body.Message).toEqual(expect.any(String));
    expect(counts()).toBe(before);
  });

  // Item 1 at its menu price, written out because the tables below are built before the menu is
  // read.
  const tea = { ItemId: 1, Rate: 60 };
  /** The app's tea line with fields of any type, as a client other than the app might send them. */
  const teaWith = (fields: Record<string, unknown>) => ({ ...line(tea), ...fields });
  // JavaScript's own conversion would let many of these through: Number('0x10') is 16, Number([3])
  // is 3, Number(true) is 1, Number('1e1') is 10 and Number('') is 0. The values 51, 1000 and
  // 10,001 lie one past the largest that a later test shows to be taken.
  test.each([
    ['GuestCount', 'hexadecimal text', { GuestCount: '0x10' }],
    ['GuestCount', 'a list', { GuestCount: [3] }],
    ['OrderId', 'true', { OrderId: true }],
    ['TableId', 'a list', { TableId: [1] }],
    ['TableId', 'hexadecimal text', { TableId: '0x1' }],
    ['Quantity', 'a number as text', { OrderItems: [teaWith({ Quantity: '2' })] }],
    ['Quantity', 'true', { OrderItems: [teaWith({ Quantity: true })] }],
    ['Quantity', 'a fraction', { OrderItems: [teaWith({ Quantity: 1.5 })] }],
    ['DiscountAmount', 'a list', { OrderItems: [teaWith({ DiscountAmount: [5] })] }],
    ['DiscountAmount', 'true', { OrderItems: [teaWith({ DiscountAmount: true })] }],
    ['DiscountAmount', 'a number as text', { OrderItems: [teaWith({ DiscountAmount: '0' })] }],
    ['DisplayOrder', 'exponent text', { OrderItems: [teaWith({ DisplayOrder: '1e1' })] }],
    ['IsDeleted', 'a text', { OrderItems: [line(tea), teaWith({ IsDeleted: 'true' })] }],
    ['Description', 'a number', { OrderItems: [teaWith({ Description: 5 })] }],
    ['TableId', 'nothing on a new order', { TableId: '' }],
    ['GuestCount', 'nothing on a new order', { GuestCount: '' }],
    ['TableId', '0', { TableId: 0 }],
    ['TableId', 'the text "0"', { TableId: '0' }],
    ['OrderId', '0', { OrderId: 0 }],
    ['GuestCount', '51', { GuestCount: 51 }],
    ['Quantity', '1000', { OrderItems: [teaWith({ Quantity: 1000 })] }],
    [
      'Quantity',
      '1000 on a sent line',
      { OrderId: 1, OrderItems: [teaWith({ Id: 1, KotNumber: 101, Quantity: 1000 })] },
    ],
    ['DisplayOrder', '10,001', { OrderItems: [teaWith({ DisplayOrder: 10_001 })] }],
    // A line with a kitchen ticket has been sent: without its Id it is no new line.
    ['Id', 'nothing on a line with a KOT number', { OrderItems: [teaWith({ KotNumber: 101 })] }],
  ])('postorder/ refuses %s given as %s with a 400 naming it', async (field, _as, fields) => {
    const before = counts();
    // The row's fields are spread last, so they replace the valid TableId or the whole OrderItems
    // list, and the rest of the request stays good.
    const body = orderBody({ TableId: 1, OrderItems: [line(tea)], ...fields });
    const reply = await post('/pos/posapi/postorder/', body);
    expect(reply.status).toBe(400);
    expect(reply.body.Message).toContain(field);
    expect(counts()).toBe(before);
  });

  // These three fields may come as plain digits and are stored as numbers, so '12' is table 12.
  // Quantity, by contrast, is refused as text in the table above.
  test.each([
    ['5', '4', '1'],
    ['12', '50', '10'],
  ])(
    'the fields the app may send as text are read from their digits: table %s, %s guests, item %s',
    async (TableId, GuestCount, ItemId) => {
      const reply = await post(
        '/pos/posapi/postorder/',
        orderBody({ TableId, GuestCount, OrderItems: [line({ ItemId, Rate: 60 })] }),
      );
      expect(reply.status).toBe(200);
      expect(await orderOf(reply.body.Data.OrderId)).toMatchObject({
        TableId: Number(TableId),
        GuestCount: Number(GuestCount),
        OrderItems: [{ ItemId: Number(ItemId) }],
      });
    },
  );

  // Each body is a function called inside the test, because the last case must first send an order
  // and read it back, which needs the running server. The values are the largest allowed: 999
  // units, 50 guests and display order 10,000.
  test.each<[string, () => Promise<unknown>, Partial<Record<keyof OrderRecord, unknown>>]>([
    [
      'a quantity of 999',
      async () => orderBody({ TableId: 3, OrderItems: [teaWith({ Quantity: 999 })] }),
      { OrderItems: [expect.objectContaining({ Quantity: 999 })] },
    ],
    [
      'a guest count of 50',
      async () => orderBody({ TableId: 3, GuestCount: 50, OrderItems: [line(tea)] }),
      { GuestCount: 50 },
    ],
    [
      'a display order of 10,000',
      async () => orderBody({ TableId: 3, OrderItems: [teaWith({ DisplayOrder: 10_000 })] }),
      { OrderItems: [expect.objectContaining({ DisplayOrder: 10_000 })] },
    ],
    [
      'an order that only changes its lines, to a quantity of 999',
      async () => {
        const sent = await post(
          '/pos/posapi/postorder/',
          orderBody({ TableId: 3, OrderItems: [line(tea)] }),
        );
        const order = await orderOf(sent.body.Data.OrderId);
        // The line goes back with its Id, so the limit is tried on a changed line as well as on a
        // new one. The expected list has one entry, so the change must not add a second line.
        return orderBody({ ...order, OrderItems: [{ ...order.OrderItems[0], Quantity: 999 }] });
      },
      { OrderItems: [expect.objectContaining({ Quantity: 999 })] },
    ],
  ])('postorder/ takes %s', async (_case, body, stored) => {
    const reply = await post('/pos/posapi/postorder/', await body());
    expect(reply.status).toBe(200);
    expect(await orderOf(reply.body.Data.OrderId)).toMatchObject(stored);
  });

  test.each([
    ['a variant with toppings', 'Margherita Pizza'],
    ['an item without service charge', 'Mineral Water'],
  ])(
    "postorder/ stores %s with the menu's rate, service flag, key and name",
    async (_case, name) => {
      const chosen = item(name);
      // Undefined for an item without variants, such as the water. The rest of the test goes by
      // that: no variant and no toppings are sent, and the second set of expectations applies.
      const variant = (await get<ItemVariant[]>('/POS/posapi/GetPosItemVariants')).filter(
        (v) => v.ItemId === chosen.ItemId,
      )[1];
      const extras = variant
        ? (await get<ItemTopping[]>('/POS/posapi/GetPosVariantTopics'))
            .filter((t) => t.ItemId === chosen.ItemId)
            .slice(0, 2)
        : [];
      // What the line claims is not taken: the menu decides.
      const claimed = {
        Rate: 1,
        Name: 'Anything',
        PackageId: 'anything',
        IsServiceTax: !chosen.IsServiceTax,
      };
      const reply = await post(
        '/pos/posapi/postorder/',
        orderBody({
          TableId: 3,
          OrderItems: [
            line(chosen, {
              ...claimed,
              ...(variant ? { VariantId: variant.VariantId, HasTopics: true } : {}),
              VariantToppings: extras,
            }),
          ],
        }),
      );
      expect(reply.status).toBe(200);
      const [stored] = (await orderOf(reply.body.Data.OrderId)).OrderItems;
      const toppingRate = extras.reduce((sum, t) => sum + t.Rate, 0);
      // A variant's line is named with the variant first and its key is built from ids. A plain
      // item keeps the menu's name, and its key is the menu's PackageId or, where that is empty,
      // the item id as text.
      expect(stored).toMatchObject(
        variant
          ? {
              Rate: variant.Rate + toppingRate,
              IsServiceTax: true,
              PackageId: [
                chosen.ItemId,
                variant.VariantId,
                ...extras.map((t) => t.ExtraItemId),
              ].join('::'),
              Name: `${variant.Name} - ${chosen.Name}`,
            }
          : {
              Rate: chosen.Rate,
              IsServiceTax: false,
              PackageId: String(chosen.PackageId || chosen.ItemId),
              Name: chosen.Name,
            },
      );
    },
  );

  const noDiscount = 'Line 1: your role may not give a discount.';
  const outOfRange = 'Line 1: DiscountAmount is a percentage from 0 to 100.';
  // The 0.5 row shows that even a fraction of a percent needs the right role. For the
  // administrator, 100 is still taken, while -1 and 101 pass the role check and fail on the range,
  // hence 400 and not 403.
  test.each([
    ['a waiter', 10, 403, 'waiter', 'waiter123', 0, noDiscount],
    ['a waiter', 0.5, 403, 'waiter', 'waiter123', 0, noDiscount],
    ['an administrator', 10, 200, 'admin', 'admin123', 10, ''],
    ['an administrator', 100, 200, 'admin', 'admin123', 100, ''],
    ['an administrator', -1, 400, 'admin', 'admin123', 0, outOfRange],
    ['an administrator', 101, 400, 'admin', 'admin123', 0, outOfRange],
  ] as const)(
    '%s sending a %d %% line discount gets %i',
    async (_who, discount, status, user, password, kept, message) => {
      const sender = await server.keyOf(user, password);
      const before = counts();
      const reply = await server.call('/pos/posapi/postorder/', {
        key: sender,
        body: orderBody({ TableId: 6, OrderItems: [teaWith({ DiscountAmount: discount })] }),
      });
      expect(reply.status).toBe(status);
      // A refused send has no order to read, so the test ends here and the row's kept value goes
      // unused.
      if (status !== 200) {
        expect(reply.body.Message).toBe(message);
        expect(counts()).toBe(before);
        return;
      }
      const order = await orderOf(reply.body.Data.OrderId);
      expect(order.OrderItems[0].DiscountAmount).toBe(kept);
      // Worked for 10 %: the tea at 60 comes to 54, service charge adds 5.40 and VAT 7.722, so the
      // total is stored as 67.12, against 74.58 without the discount.
      const teaLine = { rate: 60, quantity: 1, isServiceTax: true, isDeleted: false };
      const rates = {
        serviceChargeEnabled: true,
        serviceCharge: 10,
        vatEnabled: true,
        vatRate: 13,
      };
      expect(order.Total).toBe(orderTotals([{ ...teaLine, discountPercent: kept }], rates).total);
      // The equality above would also pass if orderTotals ignored the discount on both sides; this
      // shows that the discount does lower the total.
      expect(order.Total).toBeLessThan(
        orderTotals([{ ...teaLine, discountPercent: 0 }], rates).total,
      );
    },
  );

  // '1 OR 1=1' begins with a digit, so a lenient parse such as parseInt would read it as order 1.
  // It must be refused as a whole.
  test.each([
    ['an order that does not exist', { OrderId: 99999 }, 404],
    ['no OrderId', {}, 400],
    ['an OrderId that is not a number', { OrderId: '1 OR 1=1' }, 400],
    ['a body that is not JSON', 'OrderId=1', 400],
  ])('GetOrder/ refuses %s', async (_case, body, status) => {
    expect((await post('/pos/posapi/GetOrder/', body)).status).toBe(status);
  });
});
