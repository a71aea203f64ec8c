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
  const orderColumns = `o.*, t.table_number, t.floor_id FROM pos_orders o JOIN dining_tables t ON t.id = o.table_id`;
  const q = {
    floors: db.prepare('SELECT id, name FROM floors ORDER BY id'),
    tables: db.prepare(
      'SELECT id, floor_id, table_number FROM dining_tables ORDER BY floor_id, table_number',
    ),
    table: db.prepare('SELECT id FROM dining_tables WHERE id = ?'),
    openOrders: db.prepare(
      `SELECT ${orderColumns} WHERE o.is_open = 1 ORDER BY o.booked_from, o.id`,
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

  const openOrders = () => q.openOrders.all() as OrderRow[];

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

  return {
    tableView(): Floor[] {
      const orders = openOrders();
      const tables = q.tables.all() as { id: number; floor_id: number; table_number: number }[];
      return (q.floors.all() as { id: number; name: string }[]).map((f) => ({
        Id: f.id,
        FloorName: f.name,
        TableList: tables
          .filter((t) => t.floor_id === f.id)
          .map((t) => {
            const own = orders.filter((o) => o.table_id === t.id);
            return {
              Id: t.id,
              TableNumber: t.table_number,
              HasOrder: own.length > 0,
              TableOrderList: own.map((o) => ({
                OrderId: o.id,
                OrderNumber: o.order_number,
                Amount: o.total,
                WaiterName: o.waiter_name,
                BookedFrom: isoMoment(o.booked_from),
              })),
            };
          }),
      }));
    },

    floorOrders(): FloorOrderGroup[] {
      const orders = openOrders();
      return (q.floors.all() as { id: number; name: string }[]).map((f) => ({
        FloorName: f.name,
        OrderList: orders
          .filter((o) => o.floor_id === f.id)
          .map((o) => ({
            OrderId: o.id,
            OrderNumber: o.order_number,
            Amount: o.total,
            TableNumber: o.table_number,
            NoOfGuests: o.guest_count,
            BookedFrom: isoMoment(o.booked_from),
          })),
      }));
    },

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
      return db.transaction((): SavedOrder => {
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
    },
  };
}
