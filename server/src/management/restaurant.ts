/*
 * Works out the restaurant's figures for a period: the summary rows with the sales chart's points,
 * and the detail list behind one figure code. The statements are prepared once, when the reports
 * are built, and both answers draw on them and on the bill ledger, which groups bills by day and
 * by waiter. In the summary the totals come from SQL over the period's two moments, while the
 * chart comes from the ledger's days. A detail question is looked up in a table keyed by figure
 * code. The stock figures ignore the period.
 */
import type Database from 'better-sqlite3';
import type { DetailRecord, SummaryRow } from '../../../src/contract';
import { dayHeading } from '../time';
import { money, round2 } from './format';
import type { Period } from './periods';
import type { BillLedger } from './billLedger';
import { eventLedger } from './eventLedger';
import { accountCode, reportOf, restaurantCodes, salesChartHeading } from './reportCodes';

type Db = Database.Database;

/** The figure codes of the restaurant area. */
type RestaurantCode = (typeof restaurantCodes)[keyof typeof restaurantCodes];

/** A period's two moments, as the queries bind them. */
type Moments = [from: string, to: string];

interface TotalsRow {
  bills: number;
  total: number;
  discount: number;
  service_charge: number;
}

/**
 * The period test stands in the join condition, not in a WHERE, so an account with no bill in the
 * period still gives a row, with total 0.
 */
interface AccountTotalRow {
  id: number;
  name: string;
  total: number;
}

interface WaiterRow {
  id: number;
  name: string;
}

interface DiscountRow {
  bill_no: string;
  billed_at: string;
  gross: number;
  discount: number;
  discount_reason: string | null;
  table_number: number;
}

interface StockRow {
  name: string;
  unit: string;
  quantity: number;
  unit_cost: number;
}

/**
 * The caller hands the same ledger to the finance reports, so treat it as shared. Preparing
 * compiles the SQL at once, so the tables must exist before this is called.
 */
export function restaurantReports(db: Db, bills: BillLedger) {
  const q = {
    totals: db.prepare<Moments, TotalsRow>(
      `SELECT COUNT(*) AS bills, COALESCE(SUM(total), 0) AS total, COALESCE(SUM(discount), 0) AS discount,
              COALESCE(SUM(service_charge), 0) AS service_charge
       FROM restaurant_bills WHERE billed_at BETWEEN ? AND ?`,
    ),
    byAccount: db.prepare<Moments, AccountTotalRow>(
      `SELECT a.id, a.name, COALESCE(SUM(b.total), 0) AS total FROM accounts a
       LEFT JOIN restaurant_bills b ON b.account_id = a.id AND b.billed_at BETWEEN ? AND ?
       GROUP BY a.id ORDER BY a.id`,
    ),
    account: db.prepare<[accountId: number], { id: number }>(
      'SELECT id FROM accounts WHERE id = ?',
    ),
    waiters: db.prepare<[], WaiterRow>('SELECT id, name FROM waiters'),
    // Every discounted bill, read once for the ledger; ties keep the order of the bills' time index.
    discounts: db.prepare<[], DiscountRow>(
      `SELECT b.bill_no, b.billed_at, b.gross, b.discount, b.discount_reason, t.table_number FROM restaurant_bills b
       JOIN dining_tables t ON t.id = b.table_id WHERE b.discount > 0
       ORDER BY b.billed_at, b.total, b.service_charge, b.discount, b.waiter_id, b.id`,
    ),
    stock: db.prepare<[], StockRow>(
      'SELECT name, unit, quantity, unit_cost FROM stock_items ORDER BY name',
    ),
    stockValue: db.prepare<[], { total: number }>(
      'SELECT COALESCE(SUM(quantity * unit_cost), 0) AS total FROM stock_items',
    ),
  };

  // The order matters: the placeholders are filled by position, and BETWEEN with the later moment
  // first matches nothing. Both ends count, so a bill at exactly `to` is included.
  const moments = (p: Period): Moments => [p.from, p.to];
  const byDay = (p: Period) => bills.byDay(p);

  /** Bills served per waiter, most first, then by name; waiters without a bill left out. */
  function byWaiter(p: Period) {
    // The ledger counts by waiter id, and names are joined here, so an id without a row in waiters
    // does not appear. With Ann 3, Bob 5, Cy 3 and Dan 0 the result is Bob, Ann, Cy. Names compare
    // by character code, so capitals sort before small letters.
    const counts = bills.billsByWaiter(p);
    return q.waiters
      .all()
      .map((w) => ({ name: w.name, bills: counts.get(w.id) ?? 0 }))
      .filter((w) => w.bills > 0)
      .sort((a, b) => b.bills - a.bills || (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
  }

  /** The detail report behind each restaurant figure; `accountId` is read by `Bank_Cash` only. */
  const details: Record<
    RestaurantCode,
    (p: Period, accountId?: number) => DetailRecord[] | undefined
  > = {
    [restaurantCodes.Total_Sales]: (p) =>
      byDay(p).map((d) => ({
        Heading: dayHeading(d.day),
        SecondaryValue: `${d.bills} bills`,
        Value: money(d.total),
      })),
    [restaurantCodes.No_Of_Sales]: (p) =>
      byWaiter(p).map((w) => ({ Heading: w.name, Value: w.bills })),
    // Takes no period: the list is the stock as the table holds it when asked, and each line's
    // worth is quantity times unit cost.
    [restaurantCodes.Stock]: () =>
      q.stock.all().map((s) => ({
        Heading: s.name,
        Value: `${s.quantity} ${s.unit}`,
        SecondaryValue: money(s.quantity * s.unit_cost),
      })),
    [restaurantCodes.Discount]: eventLedger(
      () => q.discounts.all(),
      (b) => ({
        at: b.billed_at,
        record: {
          Heading: `Bill ${b.bill_no}<br>Table ${b.table_number}`,
          Extra: b.discount_reason ?? '',
          Value: money(b.gross),
          SecondaryValue: money(b.discount),
        },
      }),
    ),
    [restaurantCodes.Service_Tax]: (p) =>
      byDay(p).map((d) => ({ Heading: dayHeading(d.day), Value: money(d.service_charge) })),
    // The account is looked up first so that an unknown one gives undefined, which the route
    // answers with a refusal.
    [restaurantCodes.Bank_Cash]: (p, accountId) => {
      if (accountId === undefined || !q.account.get(accountId)) return undefined;
      // Asks the ledger directly, since the local byDay passes no account and would give the days
      // of all bills.
      return bills.byDay(p, accountId).map((d) => ({
        Heading: dayHeading(d.day),
        SecondaryValue: `${d.bills} bills`,
        Value: money(d.total),
        Extra: money(d.total),
      }));
    },
  };

  return {
    summary(p: Period): SummaryRow[] {
      // An aggregate without GROUP BY gives one row even when no bill matches, and COALESCE turns
      // its empty sums into 0; the fallback covers the undefined that the type of get allows.
      const t = q.totals.get(...moments(p)) ?? {
        bills: 0,
        total: 0,
        discount: 0,
        service_charge: 0,
      };
      const row = (Code: number, Heading: string, Value: string): SummaryRow => ({
        Code,
        Heading,
        Value,
        HasDetailPage: true,
      });
      // Keyed by day so the chart can walk the period's own days: a day without an entry is drawn
      // as 0.00, and a total of 1234.5 as 1234.50.
      const sales = new Map(byDay(p).map((d) => [d.day, d.total]));
      // An account row carries its id negated as the code: account 3 travels as -3, and the detail
      // route turns -3 back into 3 before it asks for Bank_Cash.
      return [
        row(restaurantCodes.Total_Sales, 'Total Sales', money(t.total)),
        row(restaurantCodes.No_Of_Sales, 'No. of Sales', String(t.bills)),
        row(restaurantCodes.Stock, 'Stock', money(q.stockValue.get()?.total ?? 0)),
        row(restaurantCodes.Discount, 'Discount', money(t.discount)),
        row(restaurantCodes.Service_Tax, 'Service Tax', money(t.service_charge)),
        ...q.byAccount
          .all(...moments(p))
          .map((a) => row(accountCode(a.id), a.name, money(a.total))),
        // One chart point a day, days without bills included; the value is a plain number the chart reads.
        ...p.days.map((day) => ({
          Code: day,
          Heading: salesChartHeading,
          Value: round2(sales.get(day) ?? 0).toFixed(2),
          HasDetailPage: false,
        })),
      ];
    },

    /** Gives undefined for an unknown code, or for `Bank_Cash` without a known account. */
    detail(code: number, p: Period, accountId?: number): DetailRecord[] | undefined {
      // An unknown code and an unknown account both come out as undefined here; the route tells
      // them apart by handling Bank_Cash on a path of its own.
      return reportOf(details, code)?.(p, accountId);
    },
  };
}
