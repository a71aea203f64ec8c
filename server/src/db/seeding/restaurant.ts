/*
 * Seeds settled bills for the history and six orders still open at the seeding moment. Bills are
 * worked out and inserted in time order, so their numbers rise with time. Open orders are inserted
 * with zero amounts, given their lines, and then updated with the totals of those lines. Both need
 * the reference rows first, and both draw from the shared generator, so the order of the draws
 * fixes the figures.
 */
import type { Dayjs } from 'dayjs';
import { round2 } from '../../management/format';
import { orderTotals } from '../../pos/orderTotals';
import { momentText } from '../../time';
import * as catalogue from '../catalogue';
import type { Random } from '../random';
import { historyDays, pad, type Calendar, type Db } from './calendar';

/** Settled restaurant bills for every day of the history. */
export function seedRestaurantBills(db: Db, rnd: Random, cal: Calendar): void {
  // One rate per menu item, so each item is equally likely; variant rates play no part in bills.
  const rates = catalogue.menu.flatMap((c) => c.items.map((i) => i.rate));
  const tableCount = catalogue.floors.reduce((n, f) => n + f.tables.length, 0);
  const bill = db.prepare(
    `INSERT INTO restaurant_bills (bill_no, table_id, waiter_id, billed_at, gross, discount, discount_reason, service_charge, vat, total, account_id)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const { serviceCharge, vatRate } = catalogue.taxSetup;
  let number = 0;
  for (let day = -historyDays; day <= 0; day++) {
    // dayjs counts weekdays from Sunday as 0, so 5 and 6 are Friday and Saturday. Those days get
    // 36 to 66 bills, the others 28 to 50.
    const weekend = [5, 6].includes(cal.weekday(day));
    const count = rnd.int(28, 50) + (weekend ? rnd.int(8, 16) : 0);
    const times: [number, number][] = [];
    for (let n = 0; n < count; n++)
      times.push(
        rnd.chance(0.45) ? [rnd.int(12, 15), rnd.int(0, 59)] : [rnd.int(19, 22), rnd.int(0, 59)],
      );
    // Sorting before the bills are made keeps bill numbers in time order within the day.
    times.sort((a, b) => a[0] - b[0] || a[1] - b[1]);
    for (const [hour, minute] of times) {
      let gross = 0;
      for (let k = rnd.int(2, 6); k > 0; k--) gross += rnd.pick(rates) * rnd.int(1, 2);
      const discounted = rnd.chance(0.12);
      const discount = discounted ? round2((gross * rnd.pick([5, 10, 15])) / 100) : 0;
      // The charge is taken after the discount, and VAT on the net plus the charge. With example
      // rates of 10 and 13, a gross of 1000 less 100 gives a charge of 90, VAT of 128.70 and a
      // total of 1118.70.
      const sc = round2(((gross - discount) * serviceCharge) / 100);
      const vat = round2(((gross - discount + sc) * vatRate) / 100);
      const mode = rnd.next();
      // Half the bills go to account 3, 35% to account 2 and 15% to account 1.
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

/**
 * The variant fields are all null together when the item has no variants.
 */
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
export function seedOpenOrders(db: Db, rnd: Random, now: Dayjs): void {
  // The three subqueries share one ordering and limit, so they read the same variant, the one with
  // the lowest id.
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
  // Table 12 is listed twice and so holds two open orders, 1003 and 1004. The values are table
  // numbers, not ids, hence the lookup.
  [3, 5, 12, 12, 17, 33].forEach((tableNumber, i) => {
    const table = tableOf.get(tableNumber);
    // Throwing here rolls back the seeding transaction.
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
    // The bound is drawn anew before each pass, giving two to four lines; drawing it once would
    // shift the figures that follow.
    for (let n = 0; n < rnd.int(2, 4); n++) {
      const item = rnd.pick(items);
      const withVariant = item.variant_id !== null;
      const rate = withVariant ? (item.variant_rate as number) : item.rate;
      const quantity = rnd.int(1, 3);
      // Item 7 with variant 3 gets the package id "7::3"; an item without variants uses its own
      // package id, or its id as text.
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
    // Totals need the finished lines, so they replace the zeros written with the order.
    const totals = orderTotals(lines, catalogue.taxSetup);
    totalsUpdate.run(totals.serviceCharge, totals.vat, totals.total, orderId);
  });
}
