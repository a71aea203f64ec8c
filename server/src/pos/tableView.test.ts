import type Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { deviceLine, orderRequestBody } from '../contract/orderBody';
import { openDatabase } from '../db/database';
import { testNow } from '../testing/testServer';
import { menuBook } from './menu';
import { orderPermissions, readOrderInput } from './orderInput';
import { orderBook } from './orders';

describe('the table view and floor orders kept in step with the sends', () => {
  let dataDir: string;
  let db: Database.Database;
  beforeAll(() => {
    dataDir = mkdtempSync(join(tmpdir(), 'valmo-table-view-'));
    db = openDatabase(dataDir, testNow);
  });
  afterAll(() => {
    db.close();
    rmSync(dataDir, { recursive: true, force: true });
  });

  test('answers what a fresh reading of the books gives, after new orders, rounds and a refused send', () => {
    const menu = menuBook(db);
    // The clock stands still for a while, then goes back: orders of one moment list by number.
    let clock = testNow.getTime();
    const orders = orderBook(db, menu, () => new Date(clock));
    const item = menu.categories().flatMap((c) => c.Items.filter((i) => !i.HasVariant))[0]!;
    const send = (body: unknown) =>
      orders.save(readOrderInput(body, menu.priceList(), orderPermissions.waiter), 'Asha');
    const fresh = () => JSON.stringify({ Data: orderBook(db, menu, () => new Date()).tableView() });

    // Read once before any send, as a running server has.
    expect(JSON.parse(orders.tableViewReply().toString())).toEqual(JSON.parse(fresh()));
    const tables = orders.tableView().flatMap((f) => f.TableList.map((t) => t.Id));
    const placed: number[] = [];
    for (const [n, table] of [tables[0], tables[1], tables[0], tables[2], tables[0]].entries()) {
      if (n === 3) clock -= 3_600_000;
      const body = orderRequestBody({ TableId: table, OrderItems: [deviceLine(item)] });
      placed.push(send(body).OrderId);
    }
    // A further round on an order changes its amount in place.
    const round = orderRequestBody({
      OrderId: placed[0],
      TableId: tables[0],
      OrderItems: [deviceLine(item, { Quantity: 3 })],
    });
    send(round);
    expect(() =>
      send(orderRequestBody({ OrderId: 999_999, OrderItems: [deviceLine(item)] })),
    ).toThrow();

    expect(orders.tableViewReply().toString()).toBe(fresh());
    const first = orders
      .tableView()
      .flatMap((f) => f.TableList)
      .find((t) => t.Id === tables[0])!;
    expect(first.TableOrderList.filter((o) => placed.includes(Number(o.OrderId)))).toHaveLength(3);
  });

  test('answer what a fresh reading gives over many orders, rounds in the middle of a list, and a settling', () => {
    const menu = menuBook(db);
    let clock = testNow.getTime() + 86_400_000;
    const orders = orderBook(db, menu, () => new Date(clock));
    const [item, other] = menu.categories().flatMap((c) => c.Items.filter((i) => !i.HasVariant));
    const send = (body: unknown) =>
      orders.save(readOrderInput(body, menu.priceList(), orderPermissions.waiter), 'Asha');
    const freshBook = () => orderBook(db, menu, () => new Date());
    const replies = (book: ReturnType<typeof orderBook>) => [
      book.tableViewReply().toString(),
      book.floorOrdersReply().toString(),
    ];
    const fresh = () => {
      const book = freshBook();
      return [
        JSON.stringify({ Data: book.tableView() }),
        JSON.stringify({ Data: book.floorOrders() }),
      ];
    };
    const seeded = orders.floorOrders().flatMap((f) => f.OrderList);
    expect(replies(orders)).toEqual(fresh());

    // Two tables of different floors, well over one written block of orders each.
    const [first, last] = [orders.tableView()[0]!, orders.tableView().at(-1)!].map((f) =>
      Number(f.TableList[0]!.Id),
    );
    const placed: number[] = [];
    for (let n = 0; n < 150; n++) {
      // Now and then the clock goes back: the order goes in the middle of its lists.
      clock += n % 40 === 39 ? -3_600_000 : 1000;
      const table = n % 3 === 0 ? last : first;
      placed.push(
        send(orderRequestBody({ TableId: table, OrderItems: [deviceLine(item!)] })).OrderId,
      );
    }
    expect(replies(orders)).toEqual(fresh());

    // Rounds on an early order, a seeded one, and a void: amounts and counts change in place.
    const round = (orderId: number, table: number, lines: unknown[]) =>
      send(orderRequestBody({ OrderId: orderId, TableId: table, OrderItems: lines }));
    round(placed[1]!, first!, [deviceLine(other!, { Quantity: 4 })]);
    const earlier = seeded[0]!;
    const held = orders.order(earlier.OrderId)!;
    round(earlier.OrderId, Number(held.TableId), [{ ...held.OrderItems[0], IsDeleted: true }]);
    expect(replies(orders)).toEqual(fresh());
    const counted = orders
      .floorOrders()
      .flatMap((f) => f.OrderList)
      .find((o) => o.OrderId === placed[1]);
    expect(counted?.ItemCount).toBe(5);

    // The orders of the run are settled; the books' own stay, and the settled take no more rounds.
    const settled = orders.settleOrdersOfRun();
    expect(settled).toHaveLength(150);
    expect(replies(orders)).toEqual(fresh());
    const left = orders.floorOrders().flatMap((f) => f.OrderList.map((o) => o.OrderId));
    expect(left).toEqual(seeded.map((o) => o.OrderId));
    expect(() => round(placed[0]!, first!, [deviceLine(item!)])).toThrow('There is no such order.');
    expect(orders.settleOrdersOfRun()).toEqual([]);
  });
});
