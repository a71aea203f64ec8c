import type Database from 'better-sqlite3';
import type { OrderItem, OrderRecord } from '../../../src/contract';
import { dayjs, momentText } from '../time';
import type { MenuBook } from './menu';
import { OrderInputError, type OrderInput } from './orderInput';
import { openOrderViews } from './openOrders';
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

/** A line as the books keep it. */
type StoredLine = Omit<LineRow, 'is_taxable' | 'is_service_tax' | 'type' | 'has_topping'>;

/** What a line shows of its menu item. */
const pick = (item: Pick<LineRow, 'is_taxable' | 'is_service_tax' | 'type' | 'has_topping'>) => ({
  is_taxable: item.is_taxable,
  is_service_tax: item.is_service_tax,
  type: item.type,
  has_topping: item.has_topping,
});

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

const noRoom = '00000000-0000-0000-0000-000000000000';

/** What a saved order answers; the same Idempotency-Key again answers it unchanged. */
export interface SavedOrder {
  OrderId: number;
  OrderNumber: number;
  KotNumber: number | null;
}

export function orderBook(db: Database.Database, menu: MenuBook, now: () => Date) {
  // The open orders in the order the views list them, by time, and the lines by KOT (the next
  // KOT number is read from it at every send): whatever the books hold, a send or a view reads
  // only what it needs. Databases made before them get them on first use, measured so the
  // planner takes them.
  const orderIndexes = {
    pos_orders_open_by_time:
      'pos_orders(booked_from, id, table_id, order_number, total, guest_count) WHERE is_open = 1',
    pos_order_lines_kot: 'pos_order_lines(kot_number)',
  };
  const hasIndex = db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'index' AND name = ?");
  const missing = Object.entries(orderIndexes).filter(([name]) => !hasIndex.get(name));
  for (const [name, on] of missing) db.exec(`CREATE INDEX ${name} ON ${on}`);
  if (missing.length > 0) db.exec('ANALYZE pos_orders; ANALYZE pos_order_lines');
  const orderColumns = `o.*, t.table_number, t.floor_id FROM pos_orders o JOIN dining_tables t ON t.id = o.table_id`;
  const q = {
    table: db.prepare('SELECT id FROM dining_tables WHERE id = ?'),
    order: db.prepare(`SELECT ${orderColumns} WHERE o.id = ? AND o.is_open = 1`),
    // The item's flags come from the menu, read once.
    liveLines: db.prepare<[orderId: number], StoredLine>(
      `SELECT * FROM pos_order_lines WHERE order_id = ? AND is_deleted = 0
       ORDER BY display_order, id`,
    ),
    // What a send compares its lines with, and what the figures are worked out from.
    storedLines: db.prepare<
      [orderId: number],
      Pick<LineRow, 'id' | 'quantity' | 'description' | 'is_deleted' | 'display_order'>
    >(
      'SELECT id, quantity, description, is_deleted, display_order FROM pos_order_lines WHERE order_id = ?',
    ),
    pricedLines: db.prepare<
      [orderId: number],
      Pick<LineRow, 'rate' | 'quantity' | 'discount_amount' | 'is_deleted' | 'is_service_tax'>
    >(
      `SELECT l.rate, l.quantity, l.discount_amount, l.is_deleted, i.is_service_tax
       FROM pos_order_lines l JOIN menu_items i ON i.id = l.item_id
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
    openSince: db.prepare<[firstNumber: number], { id: number; order_number: number }>(
      'SELECT id, order_number FROM pos_orders WHERE is_open = 1 AND order_number >= ? ORDER BY id',
    ),
    close: db.prepare('UPDATE pos_orders SET is_open = 0 WHERE id = ?'),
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

  /** Works out the order's figures again from its lines, as the app does. */
  function recomputeTotals(orderId: number, discountAmount: number): void {
    const rates = menu.taxRates();
    const lines = q.pricedLines.all(orderId).map((l) => ({
      rate: l.rate,
      quantity: l.quantity,
      discountPercent: l.discount_amount,
      isServiceTax: l.is_service_tax === 1,
      isDeleted: l.is_deleted === 1,
    }));
    const t = orderTotals(lines, rates, discountAmount);
    q.totals.run(t.serviceCharge, rates.vatEnabled ? rates.vatRate : 0, t.vat, t.total, orderId);
  }

  const views = openOrderViews(db);
  // Orders are numbered in the order they are opened: those from this number on came while the server runs.
  const firstNumberOfRun = (q.nextOrderNumber.get() as { n: number }).n;

  return {
    tableView: views.tableView,

    tableViewReply: views.tableViewReply,

    floorOrders: views.floorOrders,

    floorOrdersReply: views.floorOrdersReply,

    /**
     * Closes every open order opened since the server started, as a cashier
     * settling their bills would (no bill is written): they leave the views,
     * and a send to one of them finds no such order. The books' own open
     * orders stay. Gives the numbers of the orders closed.
     */
    settleOrdersOfRun(): number[] {
      const open = q.openSince.all(firstNumberOfRun);
      db.transaction(() => open.forEach((o) => q.close.run(o.id)))();
      // Read again at the next view: one reading, however many orders were closed.
      if (open.length > 0) views.readAgain();
      return open.map((o) => o.order_number);
    },

    /** One open order with its live lines; voided lines stay in the books but are not handed out. */
    order(orderId: number): OrderRecord | undefined {
      const o = q.order.get(orderId) as OrderRow | undefined;
      if (!o) return undefined;
      const items = menu.priceList().items;
      const lines = q.liveLines.all(orderId).flatMap((l) => {
        const item = items.get(l.item_id);
        return item ? [{ ...l, ...pick(item) }] : [];
      });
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
      const saved = db.transaction((): SavedOrder => {
        if (keyed) {
          const earlier = q.keptReply.get(keyed.userId, keyed.key) as { reply: string } | undefined;
          if (earlier) return JSON.parse(earlier.reply) as SavedOrder;
        }
        let orderId = input.orderId;
        let orderNumber: number;
        let discountAmount = 0;
        if (orderId === null) {
          if (!q.table.get(input.tableId)) throw new OrderInputError('There is no such table.');
          orderNumber = (q.nextOrderNumber.get() as { n: number }).n;
          orderId = Number(
            q.insertOrder.run(
              orderNumber,
              input.tableId,
              input.guestCount,
              waiterName,
              momentText(dayjs(now())),
            ).lastInsertRowid,
          );
        } else {
          const open = q.order.get(orderId) as OrderRow | undefined;
          if (!open) throw new OrderInputError('There is no such order.', 404);
          orderNumber = open.order_number;
          discountAmount = open.discount_amount;
          if (input.guestCount !== null) q.guests.run(input.guestCount, orderId);
        }
        const own = new Map(q.storedLines.all(orderId).map((l) => [l.id, l]));
        // A send carries the whole order: only the lines it changes are written.
        let linesChanged = input.orderId === null || input.newLines.length > 0;
        for (const change of input.changes) {
          const stored = own.get(change.id);
          if (!stored)
            throw new OrderInputError('A line of the request does not belong to this order.');
          const same =
            stored.quantity === change.quantity &&
            stored.description === change.description &&
            stored.display_order === change.displayOrder &&
            (stored.is_deleted === 1 || !change.isDeleted);
          if (same) continue;
          linesChanged = true;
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
        // The figures follow from the lines alone.
        if (linesChanged) recomputeTotals(orderId, discountAmount);
        const answer: SavedOrder = { OrderId: orderId, OrderNumber: orderNumber, KotNumber: kot };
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
      views.noteChanged(saved.OrderId);
      return saved;
    },
  };
}

export type OrderBook = ReturnType<typeof orderBook>;
