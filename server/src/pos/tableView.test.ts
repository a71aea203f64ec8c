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

describe('the table view kept in step with the sends', () => {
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
});
