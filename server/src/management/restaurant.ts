import type Database from 'better-sqlite3';
import type { DetailRecord, SummaryRow } from '../../../src/contract';
import { dayHeading } from '../time';
import { money, round2 } from './format';
import type { Period } from './periods';
import { accountCode, restaurantCodes, salesChartHeading } from './reportCodes';

type Db = Database.Database;

interface DayTotal {
  day: string;
  bills: number;
  total: number;
}

export function restaurantReports(db: Db) {
  const q = {
    totals: db.prepare(
      `SELECT COUNT(*) AS bills, COALESCE(SUM(total), 0) AS total, COALESCE(SUM(discount), 0) AS discount,
              COALESCE(SUM(service_charge), 0) AS service_charge
       FROM restaurant_bills WHERE billed_at BETWEEN ? AND ?`,
    ),
    byDay: db.prepare(
      `SELECT substr(billed_at, 1, 10) AS day, COUNT(*) AS bills, SUM(total) AS total, SUM(service_charge) AS service_charge
       FROM restaurant_bills WHERE billed_at BETWEEN ? AND ? GROUP BY day ORDER BY day`,
    ),
    accountByDay: db.prepare(
      `SELECT substr(billed_at, 1, 10) AS day, COUNT(*) AS bills, SUM(total) AS total
       FROM restaurant_bills WHERE account_id = ? AND billed_at BETWEEN ? AND ? GROUP BY day ORDER BY day`,
    ),
    byAccount: db.prepare(
      `SELECT a.id, a.name, COALESCE(SUM(b.total), 0) AS total FROM accounts a
       LEFT JOIN restaurant_bills b ON b.account_id = a.id AND b.billed_at BETWEEN ? AND ?
       GROUP BY a.id ORDER BY a.id`,
    ),
    account: db.prepare('SELECT id FROM accounts WHERE id = ?'),
    byWaiter: db.prepare(
      `SELECT w.name, COUNT(*) AS bills FROM restaurant_bills b JOIN waiters w ON w.id = b.waiter_id
       WHERE b.billed_at BETWEEN ? AND ? GROUP BY w.id ORDER BY bills DESC, w.name`,
    ),
    discounts: db.prepare(
      `SELECT b.bill_no, b.gross, b.discount, b.discount_reason, t.table_number FROM restaurant_bills b
       JOIN dining_tables t ON t.id = b.table_id WHERE b.billed_at BETWEEN ? AND ? AND b.discount > 0 ORDER BY b.billed_at`,
    ),
    stock: db.prepare('SELECT name, unit, quantity, unit_cost FROM stock_items ORDER BY name'),
    stockValue: db.prepare(
      'SELECT COALESCE(SUM(quantity * unit_cost), 0) AS total FROM stock_items',
    ),
  };

  const byDay = (p: Period) =>
    q.byDay.all(p.from, p.to) as (DayTotal & { service_charge: number })[];

  return {
    summary(p: Period): SummaryRow[] {
      const t = q.totals.get(p.from, p.to) as {
        bills: number;
        total: number;
        discount: number;
        service_charge: number;
      };
      const row = (Code: number, Heading: string, Value: string): SummaryRow => ({
        Code,
        Heading,
        Value,
        HasDetailPage: true,
      });
      const sales = new Map(byDay(p).map((d) => [d.day, d.total]));
      return [
        row(restaurantCodes.Total_Sales, 'Total Sales', money(t.total)),
        row(restaurantCodes.No_Of_Sales, 'No. of Sales', String(t.bills)),
        row(restaurantCodes.Stock, 'Stock', money((q.stockValue.get() as { total: number }).total)),
        row(restaurantCodes.Discount, 'Discount', money(t.discount)),
        row(restaurantCodes.Service_Tax, 'Service Tax', money(t.service_charge)),
        ...(q.byAccount.all(p.from, p.to) as { id: number; name: string; total: number }[]).map(
          (a) => row(accountCode(a.id), a.name, money(a.total)),
        ),
        // One chart point a day, days without bills included; the value is a plain number the chart reads.
        ...p.days.map((day) => ({
          Code: day,
          Heading: salesChartHeading,
          Value: round2(sales.get(day) ?? 0).toFixed(2),
          HasDetailPage: false,
        })),
      ];
    },

    /** Gives undefined for an unknown code; `accountId` is only read for `Bank_Cash`. */
    detail(code: number, p: Period, accountId?: number): DetailRecord[] | undefined {
      switch (code) {
        case restaurantCodes.Total_Sales:
          return byDay(p).map((d) => ({
            Heading: dayHeading(d.day),
            SecondaryValue: `${d.bills} bills`,
            Value: money(d.total),
          }));
        case restaurantCodes.No_Of_Sales:
          return (q.byWaiter.all(p.from, p.to) as { name: string; bills: number }[]).map((w) => ({
            Heading: w.name,
            Value: w.bills,
          }));
        case restaurantCodes.Stock:
          return (
            q.stock.all() as { name: string; unit: string; quantity: number; unit_cost: number }[]
          ).map((s) => ({
            Heading: s.name,
            Value: `${s.quantity} ${s.unit}`,
            SecondaryValue: money(s.quantity * s.unit_cost),
          }));
        case restaurantCodes.Discount:
          return (
            q.discounts.all(p.from, p.to) as {
              bill_no: string;
              gross: number;
              discount: number;
              discount_reason: string | null;
              table_number: number;
            }[]
          ).map((b) => ({
            Heading: `Bill ${b.bill_no}<br>Table ${b.table_number}`,
            Extra: b.discount_reason ?? '',
            Value: money(b.gross),
            SecondaryValue: money(b.discount),
          }));
        case restaurantCodes.Service_Tax:
          return byDay(p).map((d) => ({
            Heading: dayHeading(d.day),
            Value: money(d.service_charge),
          }));
        case restaurantCodes.Bank_Cash:
          if (accountId === undefined || !q.account.get(accountId)) return undefined;
          return (q.accountByDay.all(accountId, p.from, p.to) as DayTotal[]).map((d) => ({
            Heading: dayHeading(d.day),
            SecondaryValue: `${d.bills} bills`,
            Value: money(d.total),
            Extra: money(d.total),
          }));
        default:
          return undefined;
      }
    },
  };
}
