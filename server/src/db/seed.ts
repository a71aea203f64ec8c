import type Database from 'better-sqlite3';
import { orderTotals } from '../pos/orderTotals';
import { round2 } from '../management/format';
import { dayjs, dayText, momentText } from '../time';
import type { Dayjs } from 'dayjs';
import * as catalogue from './catalogue';
import { seededRandom, type Random } from './random';

/** The seed of the demo hotel: the same seed and seeding day give the same figures. */
export const demoSeed = 20240305;
/** Days of history before the seeding day (13 months) and of bookings ahead of it. */
const historyDays = 396;
const aheadDays = 45;

type Db = Database.Database;

const pad = (n: number, width = 5): string => String(n).padStart(width, '0');

/**
 * Days are handled as offsets from the seeding day (0 = that day, negative in
 * the past) and turned into texts only when written.
 */
class Calendar {
  private readonly texts = new Map<number, string>();
  constructor(private readonly today: Dayjs) {}
  day(offset: number): string {
    let text = this.texts.get(offset);
    if (!text) {
      text = dayText(this.today.add(offset, 'day'));
      this.texts.set(offset, text);
    }
    return text;
  }
  moment(offset: number, hour: number, minute: number): string {
    return `${this.day(offset)} ${pad(hour, 2)}:${pad(minute, 2)}:00`;
  }
  /** Day of the month (1 to 31) of an offset. */
  dayOfMonth(offset: number): number {
    return Number(this.day(offset).slice(8, 10));
  }
  weekday(offset: number): number {
    return this.today.add(offset, 'day').day();
  }
}

interface Block {
  roomId: number;
  from: number;
  until: number;
}

interface BookingDraft {
  guestId: number;
  sourceId: number;
  roomTypeId: number;
  roomId: number | null;
  bookedAt: string;
  arrival: number;
  departure: number;
  amount: number;
  status: 'confirmed' | 'checkedin' | 'checkedout' | 'cancelled';
}

const sourceWeights = [10, 12, 25, 30, 15, 8];
/** Rate reduction by booking source (same order as the sources). */
const sourceDiscount = [0, 0, 0.05, 0.12, 0.15, 0.1];
const guestModes = [
  'Cash',
  'Cash',
  'Card',
  'Card',
  'Card',
  'Bank transfer',
  'Bank transfer',
] as const;

function weightedIndex(rnd: Random, weights: readonly number[]): number {
  const total = weights.reduce((a, b) => a + b, 0);
  let roll = rnd.next() * total;
  for (let i = 0; i < weights.length; i++) {
    roll -= weights[i];
    if (roll < 0) return i;
  }
  return weights.length - 1;
}

function insertAll(db: Db, sql: string, rows: readonly unknown[][]): void {
  const statement = db.prepare(sql);
  for (const row of rows) statement.run(...row);
}

function seedReferenceData(db: Db): void {
  insertAll(
    db,
    'INSERT INTO room_types (id, name, rate) VALUES (?, ?, ?)',
    catalogue.roomTypes.map((t, i) => [i + 1, t.name, t.rate]),
  );
  const rooms: unknown[][] = [];
  catalogue.roomTypes.forEach((type, i) => {
    for (let n = 1; n <= type.rooms; n++)
      rooms.push([rooms.length + 1, i + 1, `${type.floorPrefix}${pad(n, 2)}`]);
  });
  insertAll(db, 'INSERT INTO rooms (id, room_type_id, name) VALUES (?, ?, ?)', rooms);
  insertAll(
    db,
    'INSERT INTO booking_sources (id, name) VALUES (?, ?)',
    catalogue.bookingSources.map((s, i) => [i + 1, s]),
  );
  insertAll(
    db,
    'INSERT INTO accounts (id, name, kind, opening_balance) VALUES (?, ?, ?, ?)',
    catalogue.accounts.map((a, i) => [i + 1, a.name, a.kind, a.opening]),
  );
  insertAll(
    db,
    'INSERT INTO suppliers (id, name) VALUES (?, ?)',
    catalogue.suppliers.map((s, i) => [i + 1, s.name]),
  );
  insertAll(
    db,
    'INSERT INTO waiters (id, name) VALUES (?, ?)',
    catalogue.waiters.map((w, i) => [i + 1, w]),
  );
  insertAll(
    db,
    'INSERT INTO floors (id, name) VALUES (?, ?)',
    catalogue.floors.map((f, i) => [i + 1, f.name]),
  );
  const tables: unknown[][] = [];
  catalogue.floors.forEach((floor, i) => {
    for (const number of floor.tables)
      tables.push([tables.length + 1, i + 1, number, number % 3 === 0 ? 6 : 4]);
  });
  insertAll(
    db,
    'INSERT INTO dining_tables (id, floor_id, table_number, seats) VALUES (?, ?, ?, ?)',
    tables,
  );
  insertAll(
    db,
    'INSERT INTO stock_items (name, unit, quantity, unit_cost) VALUES (?, ?, ?, ?)',
    catalogue.stockItems.map((s) => [...s]),
  );

  const category = db.prepare('INSERT INTO menu_categories (id, name, type) VALUES (?, ?, ?)');
  const item = db.prepare(
    'INSERT INTO menu_items (category_id, name, rate, is_taxable, is_service_tax, package_id) VALUES (?, ?, ?, 1, ?, ?)',
  );
  const variant = db.prepare('INSERT INTO item_variants (item_id, name, rate) VALUES (?, ?, ?)');
  const topping = db.prepare('INSERT INTO item_toppings (item_id, name, rate) VALUES (?, ?, ?)');
  catalogue.menu.forEach((cat, i) => {
    category.run(i + 1, cat.name, cat.type);
    for (const entry of cat.items) {
      const itemId = Number(
        item.run(
          i + 1,
          entry.name,
          entry.rate,
          entry.serviceTax === false ? 0 : 1,
          entry.packageId ?? null,
        ).lastInsertRowid,
      );
      for (const [name, rate] of entry.variants ?? []) variant.run(itemId, name, rate);
      for (const [name, rate] of entry.toppings ?? []) topping.run(itemId, name, rate);
    }
  });
  const t = catalogue.taxSetup;
  db.prepare(
    'INSERT INTO tax_setup (id, service_charge_enabled, service_charge, vat_enabled, vat_rate) VALUES (1, ?, ?, ?, ?)',
  ).run(t.serviceChargeEnabled ? 1 : 0, t.serviceCharge, t.vatEnabled ? 1 : 0, t.vatRate);
}

function seedRoomBlocks(db: Db, rnd: Random, cal: Calendar, roomCount: number): Block[] {
  const blocks: Block[] = [];
  const rows: unknown[][] = [];
  const add = (roomId: number, kind: string, from: number, until: number, reason: string): void => {
    if (blocks.some((b) => b.roomId === roomId && b.from < until && from < b.until)) return;
    blocks.push({ roomId, from, until });
    rows.push([roomId, kind, cal.day(from), cal.day(until), reason]);
  };
  const repairs = [
    'Bathroom renovation',
    'Air conditioning repair',
    'Water seepage',
    'Repainting',
    'Furniture replacement',
  ];
  const holds = [
    'Held for wedding party',
    'Owner use',
    'Held for film crew',
    'Corporate allotment',
  ];
  // Rooms out of service and blocked on the seeding day, so today's board shows both.
  for (const roomId of [5, 19, 31])
    add(roomId, 'outofservice', -rnd.int(1, 6), rnd.int(2, 10), rnd.pick(repairs));
  for (const roomId of [12, 37]) add(roomId, 'blocked', -1, rnd.int(2, 5), rnd.pick(holds));
  for (let i = 0; i < 16; i++) {
    const from = -rnd.int(8, historyDays);
    add(rnd.int(1, roomCount), 'outofservice', from, from + rnd.int(2, 8), rnd.pick(repairs));
  }
  for (let i = 0; i < 8; i++) {
    const from = rnd.int(-historyDays, aheadDays);
    add(rnd.int(1, roomCount), 'blocked', from, from + rnd.int(1, 4), rnd.pick(holds));
  }
  insertAll(
    db,
    'INSERT INTO room_blocks (room_id, kind, from_day, until_day, reason) VALUES (?, ?, ?, ?, ?)',
    rows,
  );
  return blocks;
}

function draftBookings(
  rnd: Random,
  cal: Calendar,
  blocks: Block[],
  guestCount: number,
): BookingDraft[] {
  const drafts: BookingDraft[] = [];
  const bookedAt = (arrival: number, walkIn: boolean): string => {
    let day = walkIn ? arrival : arrival - rnd.int(0, 45);
    if (day > 0) day = -rnd.int(0, 10);
    return cal.moment(day, rnd.int(8, 21), rnd.int(0, 59));
  };
  const draft = (
    roomTypeId: number,
    roomId: number | null,
    arrival: number,
    nights: number,
    status: BookingDraft['status'],
  ): void => {
    const sourceIndex = weightedIndex(rnd, sourceWeights);
    const rate = catalogue.roomTypes[roomTypeId - 1].rate;
    drafts.push({
      guestId: rnd.int(1, guestCount),
      sourceId: sourceIndex + 1,
      roomTypeId,
      roomId,
      bookedAt: bookedAt(arrival, sourceIndex === 0),
      arrival,
      departure: arrival + nights,
      amount: Math.round(nights * rate * (1 - sourceDiscount[sourceIndex])),
      status,
    });
  };

  let roomId = 0;
  catalogue.roomTypes.forEach((type, typeIndex) => {
    for (let n = 0; n < type.rooms; n++) {
      roomId++;
      let day = -historyDays - rnd.int(0, 4);
      while (day < aheadDays) {
        day += rnd.chance(0.45) ? 0 : rnd.int(1, 3);
        const nights = rnd.int(1, 4) + (rnd.chance(0.15) ? rnd.int(1, 4) : 0);
        const arrival = day;
        const departure = day + nights;
        const block = blocks.find(
          (b) => b.roomId === roomId && b.from < departure && arrival < b.until,
        );
        if (block) {
          day = block.until;
          continue;
        }
        day = departure;
        if (arrival > 0 && !rnd.chance(Math.max(0.15, 0.85 - arrival / 50))) continue;
        let status: BookingDraft['status'] = 'confirmed';
        if (departure <= 0) status = 'checkedout';
        else if (arrival < 0 || (arrival === 0 && rnd.chance(0.6))) status = 'checkedin';
        draft(typeIndex + 1, roomId, arrival, nights, status);
      }
    }
  });
  const cancelled = Math.round(drafts.length * 0.04);
  for (let i = 0; i < cancelled; i++) {
    draft(
      rnd.int(1, catalogue.roomTypes.length),
      null,
      rnd.int(-historyDays, aheadDays),
      rnd.int(1, 4),
      'cancelled',
    );
  }
  return drafts.sort((a, b) => (a.bookedAt < b.bookedAt ? -1 : a.bookedAt > b.bookedAt ? 1 : 0));
}

interface CollectionRow {
  bookingId: number;
  kind: 'advance' | 'settlement';
  mode: (typeof guestModes)[number];
  at: string;
  amount: number;
}

function seedStays(db: Db, rnd: Random, cal: Calendar, blocks: Block[]): void {
  const guests: unknown[][] = [];
  for (const first of catalogue.firstNames) {
    for (const last of catalogue.lastNames)
      guests.push([`${first} ${last}`, `+91 9${pad(rnd.int(0, 999999999), 9)}`]);
  }
  insertAll(db, 'INSERT INTO guests (name, phone) VALUES (?, ?)', guests);

  const booking = db.prepare(
    `INSERT INTO bookings (booking_no, guest_id, source_id, room_type_id, room_id, booked_at, arrival, departure, amount, status)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const invoices: { bookingId: number; departure: number; amount: number; advance: number }[] = [];
  const collections: CollectionRow[] = [];
  draftBookings(rnd, cal, blocks, guests.length).forEach((b, i) => {
    const bookingId = Number(
      booking.run(
        `BK-${pad(i + 1)}`,
        b.guestId,
        b.sourceId,
        b.roomTypeId,
        b.roomId,
        b.bookedAt,
        cal.day(b.arrival),
        cal.day(b.departure),
        b.amount,
        b.status,
      ).lastInsertRowid,
    );
    let advance = 0;
    if (b.status !== 'cancelled' && b.sourceId !== 1 && rnd.chance(0.35)) {
      advance = Math.round(b.amount * rnd.pick([0.2, 0.25, 0.5]));
      collections.push({
        bookingId,
        kind: 'advance',
        mode: rnd.pick(['Card', 'Bank transfer'] as const),
        at: b.bookedAt,
        amount: advance,
      });
    }
    if (b.status === 'checkedout') {
      const extras = rnd.chance(0.6) ? b.amount * (0.03 + rnd.next() * 0.15) : 0;
      invoices.push({
        bookingId,
        departure: b.departure,
        amount: round2(b.amount + extras),
        advance,
      });
    }
  });

  const invoice = db.prepare(
    'INSERT INTO invoices (invoice_no, booking_id, issued_at, checkout_day, amount) VALUES (?, ?, ?, ?, ?)',
  );
  invoices
    .sort((a, b) => a.departure - b.departure || a.bookingId - b.bookingId)
    .forEach((inv, i) => {
      const hour = rnd.int(9, 12);
      const minute = rnd.int(0, 59);
      invoice.run(
        `INV-${pad(i + 1)}`,
        inv.bookingId,
        cal.moment(inv.departure, hour, minute),
        cal.day(inv.departure),
        inv.amount,
      );
      const due = round2(inv.amount - inv.advance);
      const settle = (day: number, amount: number): void => {
        collections.push({
          bookingId: inv.bookingId,
          kind: 'settlement',
          mode: rnd.pick(guestModes),
          at: cal.moment(day, hour, Math.min(minute + 10, 59)),
          amount,
        });
      };
      const roll = rnd.next();
      if (roll < 0.8) settle(inv.departure, due);
      else if (roll < 0.9) {
        const day = inv.departure + rnd.int(1, 20);
        if (day <= 0) settle(day, due);
      } else if (roll < 0.95) settle(inv.departure, round2(due / 2));
    });

  const collection = db.prepare(
    'INSERT INTO collections (receipt_no, booking_id, kind, account_id, mode, received_at, amount) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  collections
    .sort((a, b) => (a.at < b.at ? -1 : a.at > b.at ? 1 : 0))
    .forEach((c, i) =>
      collection.run(
        `RC-${pad(i + 1)}`,
        c.bookingId,
        c.kind,
        catalogue.accountByMode[c.mode],
        c.mode,
        c.at,
        c.amount,
      ),
    );
}

function seedPurchasesAndPayments(db: Db, rnd: Random, cal: Calendar): void {
  const purchases: unknown[][] = [];
  const payments: {
    supplierId: number | null;
    payee: string;
    category: string;
    accountId: number;
    at: string;
    amount: number;
  }[] = [];
  for (let day = -historyDays; day <= 0; day++) {
    for (let n = rnd.int(1, 3); n > 0; n--) {
      const supplierIndex = rnd.int(0, catalogue.suppliers.length - 1);
      const supplier = catalogue.suppliers[supplierIndex];
      const amount = Math.round(rnd.amount(supplier.min, supplier.max));
      purchases.push([
        supplierIndex + 1,
        cal.moment(day, rnd.int(9, 17), rnd.int(0, 59)),
        amount,
        supplier.note,
      ]);
      const paidOn = day + rnd.int(3, 25);
      if (paidOn <= 0 && rnd.chance(0.9)) {
        payments.push({
          supplierId: supplierIndex + 1,
          payee: supplier.name,
          category: 'Supplier payment',
          accountId: 1,
          at: cal.moment(paidOn, rnd.int(10, 16), rnd.int(0, 59)),
          amount,
        });
      }
    }
    for (const cost of catalogue.monthlyCosts) {
      if (cal.dayOfMonth(day) === cost.day) {
        payments.push({
          supplierId: null,
          payee: cost.payee,
          category: cost.category,
          accountId: 1,
          at: cal.moment(day, 11, 0),
          amount: Math.round(rnd.amount(cost.min, cost.max)),
        });
      }
    }
    if (rnd.chance(0.1)) {
      const cost = rnd.pick(catalogue.occasionalCosts);
      payments.push({
        supplierId: null,
        payee: cost.payee,
        category: cost.category,
        accountId: rnd.chance(0.3) ? 3 : 1,
        at: cal.moment(day, rnd.int(10, 17), rnd.int(0, 59)),
        amount: Math.round(rnd.amount(cost.min, cost.max)),
      });
    }
  }
  purchases.sort((a, b) => String(a[1]).localeCompare(String(b[1])));
  insertAll(
    db,
    'INSERT INTO purchases (bill_no, supplier_id, purchased_at, amount, note) VALUES (?, ?, ?, ?, ?)',
    purchases.map((p, i) => [`PB-${pad(i + 1)}`, ...p]),
  );
  payments.sort((a, b) => a.at.localeCompare(b.at));
  insertAll(
    db,
    'INSERT INTO payments (voucher_no, supplier_id, payee, category, account_id, paid_at, amount) VALUES (?, ?, ?, ?, ?, ?, ?)',
    payments.map((p, i) => [
      `PV-${pad(i + 1)}`,
      p.supplierId,
      p.payee,
      p.category,
      p.accountId,
      p.at,
      p.amount,
    ]),
  );
}

function seedRestaurantBills(db: Db, rnd: Random, cal: Calendar): void {
  const rates = catalogue.menu.flatMap((c) => c.items.map((i) => i.rate));
  const tableCount = catalogue.floors.reduce((n, f) => n + f.tables.length, 0);
  const bill = db.prepare(
    `INSERT INTO restaurant_bills (bill_no, table_id, waiter_id, billed_at, gross, discount, discount_reason, service_charge, vat, total, account_id)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const { serviceCharge, vatRate } = catalogue.taxSetup;
  let number = 0;
  for (let day = -historyDays; day <= 0; day++) {
    const weekend = [5, 6].includes(cal.weekday(day));
    const count = rnd.int(28, 50) + (weekend ? rnd.int(8, 16) : 0);
    const times: [number, number][] = [];
    for (let n = 0; n < count; n++)
      times.push(
        rnd.chance(0.45) ? [rnd.int(12, 15), rnd.int(0, 59)] : [rnd.int(19, 22), rnd.int(0, 59)],
      );
    times.sort((a, b) => a[0] - b[0] || a[1] - b[1]);
    for (const [hour, minute] of times) {
      let gross = 0;
      for (let k = rnd.int(2, 6); k > 0; k--) gross += rnd.pick(rates) * rnd.int(1, 2);
      const discounted = rnd.chance(0.12);
      const discount = discounted ? round2((gross * rnd.pick([5, 10, 15])) / 100) : 0;
      const sc = round2(((gross - discount) * serviceCharge) / 100);
      const vat = round2(((gross - discount + sc) * vatRate) / 100);
      const mode = rnd.next();
      const accountId = mode < 0.5 ? 3 : mode < 0.85 ? 2 : 1;
      bill.run(
        `R-${pad(++number, 6)}`,
        rnd.int(1, tableCount),
        rnd.int(1, catalogue.waiters.length),
        cal.moment(day, hour, minute),
        gross,
        discount,
        discounted ? rnd.pick(catalogue.discountReasons) : null,
        sc,
        vat,
        round2(gross - discount + sc + vat),
        accountId,
      );
    }
  }
}

interface SeedItemRow {
  id: number;
  name: string;
  rate: number;
  is_service_tax: number;
  package_id: string | null;
  variant_id: number | null;
  variant_name: string | null;
  variant_rate: number | null;
}

/** Open orders on some tables, as the kitchen has them at the time of seeding. */
function seedOpenOrders(db: Db, rnd: Random, now: Dayjs): void {
  const items = db
    .prepare<[], SeedItemRow>(
      `SELECT i.id, i.name, i.rate, i.is_service_tax, i.package_id,
              (SELECT v.id FROM item_variants v WHERE v.item_id = i.id ORDER BY v.id LIMIT 1) AS variant_id,
              (SELECT v.name FROM item_variants v WHERE v.item_id = i.id ORDER BY v.id LIMIT 1) AS variant_name,
              (SELECT v.rate FROM item_variants v WHERE v.item_id = i.id ORDER BY v.id LIMIT 1) AS variant_rate
       FROM menu_items i ORDER BY i.id`,
    )
    .all();
  const order = db.prepare(
    `INSERT INTO pos_orders (order_number, table_id, guest_count, waiter_name, booked_from, discount_amount, service_charge_amount, vat_rate, vat_amount, total)
     VALUES (?, ?, ?, ?, ?, 0, ?, ?, ?, ?)`,
  );
  const line = db.prepare(
    `INSERT INTO pos_order_lines (order_id, item_id, variant_id, package_id, name, quantity, rate, topping_rate, toppings, discount_amount, description, kot_number, display_order)
     VALUES (?, ?, ?, ?, ?, ?, ?, 0, '[]', 0, ?, ?, ?)`,
  );
  const totalsUpdate = db.prepare(
    'UPDATE pos_orders SET service_charge_amount = ?, vat_amount = ?, total = ? WHERE id = ?',
  );
  const tableOf = db.prepare<[tableNumber: number], { id: number }>(
    'SELECT id FROM dining_tables WHERE table_number = ?',
  );
  let kot = 100;
  [3, 5, 12, 12, 17, 33].forEach((tableNumber, i) => {
    const table = tableOf.get(tableNumber);
    if (!table) throw new Error(`The seed has no table ${tableNumber} for its open orders.`);
    const tableId = table.id;
    const bookedFrom = momentText(now.subtract(rnd.int(8, 140), 'minute'));
    const orderId = Number(
      order.run(
        1001 + i,
        tableId,
        rnd.int(1, 6),
        rnd.pick(catalogue.waiters),
        bookedFrom,
        0,
        catalogue.taxSetup.vatRate,
        0,
        0,
      ).lastInsertRowid,
    );
    const lines = [];
    const kotNumber = ++kot;
    for (let n = 0; n < rnd.int(2, 4); n++) {
      const item = rnd.pick(items);
      const withVariant = item.variant_id !== null;
      const rate = withVariant ? (item.variant_rate as number) : item.rate;
      const quantity = rnd.int(1, 3);
      line.run(
        orderId,
        item.id,
        item.variant_id,
        withVariant ? `${item.id}::${item.variant_id}` : (item.package_id ?? String(item.id)),
        withVariant ? `${item.variant_name} - ${item.name}` : item.name,
        quantity,
        rate,
        rnd.chance(0.2) ? 'Less spicy' : '',
        kotNumber,
        n,
      );
      lines.push({
        rate,
        quantity,
        discountPercent: 0,
        isServiceTax: item.is_service_tax === 1,
        isDeleted: false,
      });
    }
    const totals = orderTotals(lines, catalogue.taxSetup);
    totalsUpdate.run(totals.serviceCharge, totals.vat, totals.total, orderId);
  });
}

/** Fills an empty database with the demo hotel, dated around `now`'s day. */
export function seedDatabase(db: Db, now: Date, seed = demoSeed): void {
  const today = dayjs(now).startOf('day');
  const rnd = seededRandom(seed);
  const cal = new Calendar(today);
  db.transaction(() => {
    seedReferenceData(db);
    const roomCount = catalogue.roomTypes.reduce((n, t) => n + t.rooms, 0);
    const blocks = seedRoomBlocks(db, rnd, cal, roomCount);
    seedStays(db, rnd, cal, blocks);
    seedPurchasesAndPayments(db, rnd, cal);
    seedRestaurantBills(db, rnd, cal);
    seedOpenOrders(db, rnd, dayjs(now));
    db.prepare('INSERT INTO meta (key, value) VALUES (?, ?), (?, ?)').run(
      'seeded_on',
      dayText(today),
      'seed',
      String(seed),
    );
  })();
}
