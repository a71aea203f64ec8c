/*
 * Walks the history day by day, collecting purchases and payments in memory, then sorts each list
 * by time and numbers it on insertion. The lists are needed because a payment is dated days after
 * the purchase it settles. The draws come from the generator shared with the other seeding steps,
 * so adding or reordering one changes the figures that follow. Suppliers and accounts must already
 * be in the database.
 */
import * as catalogue from '../catalogue';
import type { Random } from '../random';
import { historyDays, insertAll, pad, type Calendar, type Db } from './calendar';

/** Purchases from suppliers and the money paid out: supplier payments and running costs. */
export function seedPurchasesAndPayments(db: Db, rnd: Random, cal: Calendar): void {
  // Rows lack the bill number, which is put in front after the sort.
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
      // Supplier ids are catalogue positions counted from 1, hence the + 1 below.
      const supplierIndex = rnd.int(0, catalogue.suppliers.length - 1);
      const supplier = catalogue.suppliers[supplierIndex];
      const amount = Math.round(rnd.amount(supplier.min, supplier.max));
      purchases.push([
        supplierIndex + 1,
        cal.moment(day, rnd.int(9, 17), rnd.int(0, 59)),
        amount,
        supplier.note,
      ]);
      // A purchase on day -10 with a delay of 12 would be paid on day 2, after the seeding day, so
      // it stays unpaid. Of those that fall due in time, about one in ten is left unpaid too.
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
  // Element 1 is the moment, whose fixed-width text sorts by time.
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
