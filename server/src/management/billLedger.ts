import type Database from 'better-sqlite3';
import { duringPeriod } from './eventLedger';
import type { Period } from './periods';

/** What the daily and per-waiter figures need of one restaurant bill. */
export interface BillRow {
  billed_at: string;
  total: number;
  service_charge: number;
  account_id: number;
  waiter_id: number;
}

/** The bills of one day: how many, and their sums. */
export interface BillDay {
  day: string;
  bills: number;
  total: number;
  service_charge: number;
}

export interface BillLedger {
  /** The bills of the period by day, days without bills left out; of one account when given. */
  byDay(p: Period, accountId?: number): BillDay[];
  /** How many bills each waiter served in the period, by waiter id. */
  billsByWaiter(p: Period): Map<number, number>;
}

/**
 * The restaurant's bills in time order, read once: a year of daily sums is
 * then one pass over the period's bills instead of a grouped query over a
 * year of them on every call. Bills are written only when the database is
 * seeded, before the server answers.
 */
export function billLedger(db: Database.Database): BillLedger {
  const load = db.prepare<[], BillRow>(
    `SELECT billed_at, total, service_charge, account_id, waiter_id FROM restaurant_bills
     ORDER BY billed_at, id`,
  );
  let bills: BillRow[] | undefined;

  const during = (p: Period): BillRow[] => {
    bills ??= load.all();
    return duringPeriod(bills, (b) => b.billed_at, p);
  };

  return {
    byDay(p, accountId) {
      const days: BillDay[] = [];
      for (const bill of during(p)) {
        if (accountId !== undefined && bill.account_id !== accountId) continue;
        const day = bill.billed_at.slice(0, 10);
        let last = days[days.length - 1];
        if (last?.day !== day) {
          last = { day, bills: 0, total: 0, service_charge: 0 };
          days.push(last);
        }
        last.bills += 1;
        last.total += bill.total;
        last.service_charge += bill.service_charge;
      }
      return days;
    },
    billsByWaiter(p) {
      const counts = new Map<number, number>();
      for (const bill of during(p))
        counts.set(bill.waiter_id, (counts.get(bill.waiter_id) ?? 0) + 1);
      return counts;
    },
  };
}
