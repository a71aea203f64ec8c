import type Database from 'better-sqlite3';
import type { Floor, FloorOrderGroup, OrderItem, OrderRecord } from '../../../src/contract';
import { dayjs, momentText } from '../time';
import type { MenuBook } from './menu';
import { OrderInputError, type OrderInput } from './orderInput';
import { orderTotals } from './orderTotals';

interface OrderRow {
  id: number;
  order_number: number;
  table_id: number;
  table_number: number;
  floor_id: number;
  guest_count: number;
  waiter_name: string;
  booked_from: string;
  discount_amount: number;
  service_charge_amount: number;
  vat_rate: number;
  vat_amount: number;
  total: number;
}

interface LineRow {
  id: number;
  item_id: number;
  variant_id: number | null;
  package_id: string;
  name: string;
  quantity: number;
  rate: number;
  topping_rate: number;
  toppings: string;
  discount_amount: number;
  description: string;
  kot_number: number;
  is_deleted: number;
  display_order: number;
  is_taxable: number;
  is_service_tax: number;
  type: number;
  has_topping: number;
}

interface TableOrderRow {
  table_id: number;
  id: number;
  order_number: number;
  total: number;
  waiter_name: string;
  booked_from: string;
}

interface FloorOrderRow {
  id: number;
  order_number: number;
  total: number;
  guest_count: number;
  booked_from: string;
  table_number: number;
  floor_id: number;
  /** Items of the order's live lines, each line counting its quantity. */
  item_count: number;
}

/** The floor orders also carry each order's id, as the table view does. */
type FloorOrder = FloorOrderGroup['OrderList'][number] & { OrderId: number };

interface TableRow {
  id: number;
  floor_id: number;
  table_number: number;
}

type TableOrder = Floor['TableList'][number]['TableOrderList'][number];

const noRoom = '00000000-0000-0000-0000-000000000000';

/** Moments go out as local ISO texts ("2024-03-05T12:30:00"), which any date parser reads as local time. */
const isoMoment = (moment: string): string => moment.replace(' ', 'T');

/** What a saved order answers; the same Idempotency-Key again answers it unchanged. */
export interface SavedOrder {
  OrderId: number;
  OrderNumber: number;
  KotNumber: number | null;
}

export function orderBook(db: Database.Database, menu: MenuBook, now: () => Date) {
  // The open orders in the order each view lists them, by table and by time: the table view and
  // the floor orders read them from these indexes alone, however many orders the books hold.
  // Databases made before them get them on first use, measured so the planner takes them.
  const openOrderIndexes = {
    pos_orders_open_by_table:
      'pos_orders(table_id, booked_from, id, order_number, total, waiter_name) WHERE is_open = 1',
    pos_orders_open_by_time:
      'pos_orders(booked_from, id, table_id, order_number, total, guest_count) WHERE is_open = 1',
  };
  const hasIndex = db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'index' AND name = ?");
  const missing = Object.entries(openOrderIndexes).filter(([name]) => !hasIndex.get(name));
  for (const [name, on] of missing) db.exec(`CREATE INDEX ${name} ON ${on}`);
  if (missing.length > 0) db.exec('ANALYZE pos_orders');
  const orderColumns = `o.*, t.table_number, t.floor_id FROM pos_orders o JOIN dining_tables t ON t.id = o.table_id`;
  const q = {
    floors: db.prepare('SELECT id, name FROM floors ORDER BY id'),
    tables: db.prepare(
      'SELECT id, floor_id, table_number FROM dining_tables ORDER BY floor_id, table_number',
    ),
    table: db.prepare('SELECT id FROM dining_tables WHERE id = ?'),
    openOrdersByTable: db.prepare<[], TableOrderRow>(
      `SELECT table_id, id, order_number, total, waiter_name, booked_from FROM pos_orders
       WHERE is_open = 1 ORDER BY table_id, booked_from, id`,
    ),
    openOrderForTable: db.prepare<[orderId: number], TableOrderRow>(
      `SELECT table_id, id, order_number, total, waiter_name, booked_from FROM pos_orders
       WHERE id = ? AND is_open = 1`,
    ),
    openOrdersByTime: db.prepare<[], FloorOrderRow>(
      `SELECT o.id, o.order_number, o.total, o.guest_count, o.booked_from, t.table_number, t.floor_id,
         (SELECT COALESCE(SUM(l.quantity), 0) FROM pos_order_lines l
          WHERE l.order_id = o.id AND l.is_deleted = 0) AS item_count
       FROM pos_orders o JOIN dining_tables t ON t.id = o.table_id
       WHERE o.is_open = 1 ORDER BY o.booked_from, o.id`,
    ),
    order: db.prepare(`SELECT ${orderColumns} WHERE o.id = ? AND o.is_open = 1`),
    lines: db.prepare(
      `SELECT l.*, i.is_taxable, i.is_service_tax, c.type,
         EXISTS (SELECT 1 FROM item_toppings x WHERE x.item_id = l.item_id) AS has_topping
       FROM pos_order_lines l JOIN menu_items i ON i.id = l.item_id JOIN menu_categories c ON c.id = i.category_id
       WHERE l.order_id = ? ORDER BY l.display_order, l.id`,
    ),
    nextOrderNumber: db.prepare(
      'SELECT COALESCE(MAX(order_number), 1000) + 1 AS n FROM pos_orders',
    ),
    nextKot: db.prepare('SELECT COALESCE(MAX(kot_number), 100) + 1 AS n FROM pos_order_lines'),
    insertOrder: db.prepare(
      `INSERT INTO pos_orders (order_number, table_id, guest_count, waiter_name, booked_from, discount_amount, service_charge_amount, vat_rate, vat_amount, total)
       VALUES (?, ?, ?, ?, ?, 0, 0, 0, 0, 0)`,
    ),
    guests: db.prepare('UPDATE pos_orders SET guest_count = ? WHERE id = ?'),
    insertLine: db.prepare(
      `INSERT INTO pos_order_lines (order_id, item_id, variant_id, package_id, name, quantity, rate, topping_rate, toppings, discount_amount, description, kot_number, display_order)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ),
    changeLine: db.prepare(
      'UPDATE pos_order_lines SET quantity = ?, description = ?, is_deleted = MAX(is_deleted, ?), display_order = ? WHERE id = ? AND order_id = ?',
    ),
    totals: db.prepare(
      'UPDATE pos_orders SET service_charge_amount = ?, vat_rate = ?, vat_amount = ?, total = ? WHERE id = ?',
    ),
    keptReply: db.prepare('SELECT reply FROM pos_idempotency WHERE user_id = ? AND key = ?'),
    keepReply: db.prepare(
      'INSERT INTO pos_idempotency (user_id, key, reply, created_at) VALUES (?, ?, ?, ?)',
    ),
  };

  function toItem(l: LineRow): OrderItem {
    return {
      Id: l.id,
      ItemId: l.item_id,
      Quantity: l.quantity,
      Rate: l.rate,
      DiscountAmount: l.discount_amount,
      Description: l.description,
      IsTaxable: l.is_taxable === 1,
      Remarks: '',
      Name: l.name,
      KotNumber: l.kot_number,
      IsDeleted: l.is_deleted === 1,
      DisplayOrder: l.display_order,
      VariantId: l.variant_id,
      VariantToppings: JSON.parse(l.toppings),
      HasTopics: l.has_topping === 1,
      ItemOrderType: '2',
      PackageId: l.package_id,
      okay: false,
      ToppingRate: l.topping_rate,
      Type: l.type,
      IsServiceTax: l.is_service_tax === 1,
      OrderMerger: true,
    };
  }

  function recomputeTotals(orderId: number): void {
    const rates = menu.taxRates();
    const order = q.order.get(orderId) as OrderRow;
    const lines = (q.lines.all(orderId) as LineRow[]).map((l) => ({
      rate: l.rate,
      quantity: l.quantity,
      discountPercent: l.discount_amount,
      isServiceTax: l.is_service_tax === 1,
      isDeleted: l.is_deleted === 1,
    }));
    const t = orderTotals(lines, rates, order.discount_amount);
    q.totals.run(t.serviceCharge, rates.vatEnabled ? rates.vatRate : 0, t.vat, t.total, orderId);
  }

  const tableOrder = (o: TableOrderRow): TableOrder => ({
    OrderId: o.id,
    OrderNumber: o.order_number,
    Amount: o.total,
    WaiterName: o.waiter_name,
    BookedFrom: isoMoment(o.booked_from),
  });

  /**
   * The open orders of each table as the table view lists them (by time, then
   * id), with each table's list also as JSON: read from the index once, then
   * kept in step with every committed send, so a table view costs neither a
   * read of every open order nor writing them all out again; a send writes
   * out only its own table's list.
   */
  let byTable: Map<number, TableOrder[]> | undefined;
  const tableJson = new Map<number, string>();
  function openByTable(): Map<number, TableOrder[]> {
    if (byTable) return byTable;
    byTable = new Map();
    for (const o of q.openOrdersByTable.all()) {
      const own = byTable.get(o.table_id) ?? [];
      if (own.length === 0) byTable.set(o.table_id, own);
      own.push(tableOrder(o));
    }
    return byTable;
  }
  const listedBefore = (a: TableOrder, b: TableOrder) =>
    a.BookedFrom < b.BookedFrom || (a.BookedFrom === b.BookedFrom && a.OrderId < b.OrderId);
  function noteSaved(orderId: number): void {
    if (!byTable) return;
    const row = q.openOrderForTable.get(orderId);
    if (!row) return;
    const own = byTable.get(row.table_id) ?? [];
    if (own.length === 0) byTable.set(row.table_id, own);
    const order = tableOrder(row);
    const at = own.findIndex((o) => o.OrderId === orderId);
    if (at >= 0) own[at] = order;
    else {
      // A new order is nearly always the latest: looked for from the end.
      let place = own.length;
      while (place > 0 && listedBefore(order, own[place - 1]!)) place -= 1;
      own.splice(place, 0, order);
    }
    tableJson.delete(row.table_id);
  }
  function ordersJson(tableId: number): string {
    let json = tableJson.get(tableId);
    if (json === undefined) {
      json = JSON.stringify(openByTable().get(tableId) ?? []);
      tableJson.set(tableId, json);
    }
    return json;
  }
  // Floors and tables are written only when the database is seeded.
  let layout: { floors: { id: number; name: string }[]; tables: TableRow[] } | undefined;
  const floorLayout = () =>
    (layout ??= {
      floors: q.floors.all() as { id: number; name: string }[],
      tables: q.tables.all() as TableRow[],
    });

  function buildTableView(): Floor[] {
    const lists = openByTable();
    const { floors, tables } = floorLayout();
    return floors.map((f) => ({
      Id: f.id,
      FloorName: f.name,
      TableList: tables
        .filter((t) => t.floor_id === f.id)
        .map((t) => {
          const own = lists.get(t.id) ?? [];
          return {
            Id: t.id,
            TableNumber: t.table_number,
            HasOrder: own.length > 0,
            TableOrderList: own,
          };
        }),
    }));
  }

  /** The reply of the table view, `{"Data":[...]}`, as `JSON.stringify` would write it. */
  function tableViewReply(): string {
    const lists = openByTable();
    const { floors, tables } = floorLayout();
    const floorTexts = floors.map((f) => {
      const tableTexts = tables
        .filter((t) => t.floor_id === f.id)
        .map(
          (t) =>
            `{"Id":${JSON.stringify(t.id)},"TableNumber":${JSON.stringify(t.table_number)},"HasOrder":${(lists.get(t.id)?.length ?? 0) > 0},"TableOrderList":${ordersJson(t.id)}}`,
        );
      return `{"Id":${JSON.stringify(f.id)},"FloorName":${JSON.stringify(f.name)},"TableList":[${tableTexts.join(',')}]}`;
    });
    return `{"Data":[${floorTexts.join(',')}]}`;
  }

  function buildFloorOrders(): FloorOrderGroup[] {
    // One pass over the open orders in time order, each put under its floor.
    const byFloor = new Map<number, FloorOrder[]>();
    for (const o of q.openOrdersByTime.all()) {
      const own = byFloor.get(o.floor_id) ?? [];
      if (own.length === 0) byFloor.set(o.floor_id, own);
      own.push({
        OrderId: o.id,
        OrderNumber: o.order_number,
        Amount: o.total,
        TableNumber: o.table_number,
        NoOfGuests: o.guest_count,
        BookedFrom: isoMoment(o.booked_from),
        ItemCount: o.item_count,
      });
    }
    return (q.floors.all() as { id: number; name: string }[]).map((f) => ({
      FloorName: f.name,
      OrderList: byFloor.get(f.id) ?? [],
    }));
  }

  /**
   * The views of the open orders change only when an order is saved: each is
   * built once per saved state, however many devices ask for it meanwhile.
   */
  let booksVersion = 0;
  const built = new Map<string, { version: number; view: unknown }>();
  function latest<View>(name: string, build: () => View): View {
    const last = built.get(name);
    if (last && last.version === booksVersion) return last.view as View;
    const view = build();
    built.set(name, { version: booksVersion, view });
    return view;
  }

  return {
    tableView: buildTableView,

    tableViewReply,

    floorOrders: (): FloorOrderGroup[] => latest('floors', buildFloorOrders),

    /** One open order with its live lines; voided lines stay in the books but are not handed out. */
    order(orderId: number): OrderRecord | undefined {
      const o = q.order.get(orderId) as OrderRow | undefined;
      if (!o) return undefined;
      const lines = (q.lines.all(orderId) as LineRow[]).filter((l) => l.is_deleted === 0);
      return {
        Customer: { CustomerId: null, Name: null, ReservationID: null },
        GuestCount: o.guest_count,
        OrderId: o.id,
        OrderNumber: o.order_number,
        OrderItems: lines.map(toItem),
        OrderType: 'Table',
        RoomId: noRoom,
        ServiceChargeAmount: o.service_charge_amount,
        ServiceChargeEnabled: true,
        ServiceChargeType: '',
        DiscountType: '',
        DiscountAmount: o.discount_amount,
        TableNumber: o.table_number,
        TableId: o.table_id,
        VATAmount: o.vat_amount,
        VATRate: o.vat_rate,
        VATEnable: o.vat_rate > 0,
        RefundFlag: false,
        Waiter: { Name: o.waiter_name, WaiterId: null },
        Total: o.total,
      };
    },

    /**
     * Creates the order, or updates the open one named by `orderId`: new lines
     * go to the kitchen under one new KOT number, lines marked deleted are
     * voided, and the totals are worked out again from the lines.
     */
    /** The reply of the send that first carried this user's key, if one did. */
    keptReply(userId: number, key: string): SavedOrder | undefined {
      const row = q.keptReply.get(userId, key) as { reply: string } | undefined;
      return row ? (JSON.parse(row.reply) as SavedOrder) : undefined;
    },

    /**
     * Saves the order; with an idempotency key, the saved reply is kept under
     * it in the same transaction, so a repeat of the send finds it and stores
     * nothing new (a lost reply then costs no second order).
     */
    save(
      input: OrderInput,
      waiterName: string,
      keyed?: { userId: number; key: string },
    ): SavedOrder {
      // Counted whether the send commits or not: a view built before it is never handed out after.
      booksVersion += 1;
      const saved = db.transaction((): SavedOrder => {
        if (keyed) {
          const earlier = q.keptReply.get(keyed.userId, keyed.key) as { reply: string } | undefined;
          if (earlier) return JSON.parse(earlier.reply) as SavedOrder;
        }
        let orderId = input.orderId;
        if (orderId === null) {
          if (!q.table.get(input.tableId)) throw new OrderInputError('There is no such table.');
          const number = (q.nextOrderNumber.get() as { n: number }).n;
          orderId = Number(
            q.insertOrder.run(
              number,
              input.tableId,
              input.guestCount,
              waiterName,
              momentText(dayjs(now())),
            ).lastInsertRowid,
          );
        } else {
          if (!q.order.get(orderId)) throw new OrderInputError('There is no such order.', 404);
          if (input.guestCount !== null) q.guests.run(input.guestCount, orderId);
        }
        const own = new Set((q.lines.all(orderId) as LineRow[]).map((l) => l.id));
        for (const change of input.changes) {
          if (!own.has(change.id))
            throw new OrderInputError('A line of the request does not belong to this order.');
          q.changeLine.run(
            change.quantity,
            change.description,
            change.isDeleted ? 1 : 0,
            change.displayOrder,
            change.id,
            orderId,
          );
        }
        const kot = input.newLines.length > 0 ? (q.nextKot.get() as { n: number }).n : null;
        for (const l of input.newLines) {
          q.insertLine.run(
            orderId,
            l.itemId,
            l.variantId,
            l.packageId,
            l.name,
            l.quantity,
            l.rate,
            l.toppingRate,
            JSON.stringify(l.toppings),
            l.discountPercent,
            l.description,
            kot,
            l.displayOrder,
          );
        }
        recomputeTotals(orderId);
        const saved = q.order.get(orderId) as OrderRow;
        const answer: SavedOrder = {
          OrderId: orderId,
          OrderNumber: saved.order_number,
          KotNumber: kot,
        };
        if (keyed) {
          q.keepReply.run(
            keyed.userId,
            keyed.key,
            JSON.stringify(answer),
            momentText(dayjs(now())),
          );
        }
        return answer;
      })();
      noteSaved(saved.OrderId);
      return saved;
    },
  };
}
