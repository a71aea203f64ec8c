/*
 * Computes the finance figures of a period and the detail list behind each one, straight from the
 * database except for restaurant sales by day, which come from the bill ledger. The statements are
 * prepared once; small helpers bind a period to them, and both `summary` and `detail` go through
 * these helpers, so a figure and its list rest on the same rows. Balances, receivables and
 * payables describe the position at the period's end, while advances, sales and expenses count
 * only what falls inside it. Amounts stay plain numbers until `money` turns them into text.
 */
import type Database from 'better-sqlite3';
import type { DetailRecord, SummaryRow } from '../../../src/contract';
import { dayHeading, slashDay } from '../time';
import type { BillLedger } from './billLedger';
import { money } from './format';
import type { Period } from './periods';
import { financeCodes, reportOf } from './reportCodes';

type Db = Database.Database;

/** The figure codes of the finance area. */
type FinanceCode = (typeof financeCodes)[keyof typeof financeCodes];

/** A period's two moments, as the queries bind them. */
type Moments = [from: string, to: string];

/**
 * `balance` runs from the opening balance to the end of the period, while `received` and `paid`
 * cover the period only, so the two need not explain the whole balance.
 */
interface AccountRow {
  name: string;
  kind: 'bank' | 'cash';
  balance: number;
  received: number;
  paid: number;
}

interface AdvanceRow {
  amount: number;
  received_at: string;
  booking_no: string;
  guest: string;
}

interface ReceivableRow {
  invoice_no: string;
  issued_at: string;
  guest: string;
  owed: number;
}

/**
 * Both sums run from the first record to the period's end; their difference is what is still owed
 * to the supplier.
 */
interface PayableRow {
  name: string;
  bought: number;
  settled: number;
}

interface DaySum {
  day: string;
  total: number;
}

interface ExpenseRow {
  category: string;
  n: number;
  total: number;
}

export function financeReports(db: Db, bills: BillLedger) {
  // Money into an account: restaurant bills and guest collections; out of it: payments.
  const moved = (table: string, column: string, when: string) =>
    `(SELECT COALESCE(SUM(${column}), 0) FROM ${table} x WHERE x.account_id = a.id AND ${when})`;
  // `moved` yields a subquery summing one table for the account `a` of the outer row; its COALESCE
  // matters because a NULL from an account without rows would make the whole balance NULL. With an
  // opening balance of 1000, bills of 500, collections of 200 and payments of 300, the balance is
  // 1400. The 0.005 limits keep out remainders of floating-point sums that would print as Rs 0.00.
  const q = {
    accounts: db.prepare<{ from: string; to: string }, AccountRow>(
      `SELECT a.name, a.kind,
         a.opening_balance + ${moved('restaurant_bills', 'total', 'x.billed_at <= @to')} + ${moved('collections', 'amount', 'x.received_at <= @to')}
           - ${moved('payments', 'amount', 'x.paid_at <= @to')} AS balance,
         ${moved('restaurant_bills', 'total', 'x.billed_at BETWEEN @from AND @to')} + ${moved('collections', 'amount', 'x.received_at BETWEEN @from AND @to')} AS received,
         ${moved('payments', 'amount', 'x.paid_at BETWEEN @from AND @to')} AS paid
       FROM accounts a ORDER BY a.id`,
    ),
    advances: db.prepare<Moments, AdvanceRow>(
      `SELECT c.amount, c.received_at, b.booking_no, g.name AS guest FROM collections c JOIN bookings b ON b.id = c.booking_id
       JOIN guests g ON g.id = b.guest_id WHERE c.kind = 'advance' AND c.received_at BETWEEN ? AND ? ORDER BY c.received_at`,
    ),
    // What guests still owed at the end of the period, invoice by invoice.
    receivables: db.prepare<{ to: string }, ReceivableRow>(
      `SELECT * FROM (
         SELECT i.invoice_no, i.issued_at, g.name AS guest,
                i.amount - COALESCE((SELECT SUM(c.amount) FROM collections c WHERE c.booking_id = i.booking_id AND c.received_at <= @to), 0) AS owed
         FROM invoices i JOIN bookings b ON b.id = i.booking_id JOIN guests g ON g.id = b.guest_id WHERE i.issued_at <= @to)
       WHERE owed > 0.005 ORDER BY issued_at`,
    ),
    // What the hotel still owed its suppliers at the end of the period.
    payables: db.prepare<{ to: string }, PayableRow>(
      `SELECT * FROM (
         SELECT s.name,
           (SELECT COALESCE(SUM(amount), 0) FROM purchases p WHERE p.supplier_id = s.id AND p.purchased_at <= @to) AS bought,
           (SELECT COALESCE(SUM(amount), 0) FROM payments p WHERE p.supplier_id = s.id AND p.paid_at <= @to) AS settled
         FROM suppliers s)
       WHERE bought - settled > 0.005 ORDER BY bought - settled DESC`,
    ),
    hotelSalesByDay: db.prepare<Moments, DaySum>(
      'SELECT substr(issued_at, 1, 10) AS day, SUM(amount) AS total FROM invoices WHERE issued_at BETWEEN ? AND ? GROUP BY day',
    ),
    purchases: db.prepare<Moments, { n: number; total: number }>(
      'SELECT COUNT(*) AS n, COALESCE(SUM(amount), 0) AS total FROM purchases WHERE purchased_at BETWEEN ? AND ?',
    ),
    // Running costs; payments to suppliers settle purchases and are not counted twice.
    costs: db.prepare<Moments, ExpenseRow>(
      `SELECT category, COUNT(*) AS n, SUM(amount) AS total FROM payments
       WHERE supplier_id IS NULL AND paid_at BETWEEN ? AND ? GROUP BY category ORDER BY total DESC`,
    ),
  };

  const moments = (p: Period): Moments => [p.from, p.to];
  const accounts = (p: Period) => q.accounts.all({ from: p.from, to: p.to });
  // Only the end of the period is bound: an invoice issued long before `from` still counts as long
  // as money is owed on it.
  const receivables = (p: Period) => q.receivables.all({ to: p.to });
  const payables = (p: Period) => q.payables.all({ to: p.to });
  const advances = (p: Period) => q.advances.all(...moments(p));
  const sumOf = <T>(rows: T[], value: (row: T) => number): number =>
    rows.reduce((a, r) => a + value(r), 0);

  // Joins hotel and restaurant sales by day. Walking `p.days` sets the order and drops days
  // without sales, so its entries must be written like the "YYYY-MM-DD" keys, or sales would be
  // lost. With hotel sales of 4000 on the 5th and restaurant sales of 300 on the 4th and 700 on
  // the 5th, the result is 0 and 300 for the 4th, then 4000 and 700 for the 5th.
  function salesByDay(p: Period) {
    const dayTotals = (rows: DaySum[]) => new Map(rows.map((d) => [d.day, d.total]));
    const hotel = dayTotals(q.hotelSalesByDay.all(...moments(p)));
    const restaurant = dayTotals(bills.byDay(p));
    return p.days
      .filter((day) => hotel.has(day) || restaurant.has(day))
      .map((day) => ({ day, hotel: hotel.get(day) ?? 0, restaurant: restaurant.get(day) ?? 0 }));
  }

  // Puts purchases first as one category, then the running costs from the largest down. The filter
  // can only drop the purchases line, since a grouped category has at least one payment. An
  // aggregate without GROUP BY gives a row even for an empty period, so the fallback is there for
  // the type.
  function expenses(p: Period) {
    const purchases = q.purchases.get(...moments(p)) ?? { n: 0, total: 0 };
    const costs = q.costs.all(...moments(p));
    return [{ category: 'Purchases', n: purchases.n, total: purchases.total }, ...costs].filter(
      (e) => e.n > 0,
    );
  }

  // The margin goes below zero when more was spent than sold: sales of 5000 and expenses of 6200
  // give -1200, printed as "Rs -1,200.00".
  function totals(p: Period) {
    const sales = sumOf(salesByDay(p), (d) => d.hotel + d.restaurant);
    const spent = sumOf(expenses(p), (e) => e.total);
    return { sales, spent, margin: sales - spent };
  }

  const balanceRecords = (p: Period, kind: AccountRow['kind']): DetailRecord[] =>
    accounts(p)
      .filter((a) => a.kind === kind)
      .map((a) => ({
        Heading: a.name,
        SecondaryValue: `In ${money(a.received)}, out ${money(a.paid)}`,
        Value: money(a.balance),
      }));

  /** The detail report behind each finance figure. */
  const details: Record<FinanceCode, (p: Period) => DetailRecord[]> = {
    [financeCodes.Bank_Balance]: (p) => balanceRecords(p, 'bank'),
    [financeCodes.Cash_Balance]: (p) => balanceRecords(p, 'cash'),
    [financeCodes.Advances]: (p) =>
      advances(p).map((a) => ({ Heading: `${a.guest}, ${a.booking_no}`, Value: money(a.amount) })),
    // Collections of any kind reduce the debt, advances included: an invoice of 10000 with 4000
    // received by the period's end is listed with 6000.
    [financeCodes.Receivables]: (p) =>
      receivables(p).map((r) => ({
        Heading: r.guest,
        SecondaryValue: `${r.invoice_no}, ${slashDay(r.issued_at)}`,
        Value: money(r.owed),
      })),
    [financeCodes.Payables]: (p) =>
      payables(p).map((s) => ({
        Heading: s.name,
        SecondaryValue: `Bought ${money(s.bought)}, paid ${money(s.settled)}`,
        Value: money(s.bought - s.settled),
      })),
    [financeCodes.Total_Sales]: (p) =>
      salesByDay(p).map((d) => ({
        Heading: dayHeading(d.day),
        SecondaryValue: `Rooms ${money(d.hotel)}, restaurant ${money(d.restaurant)}`,
        Value: money(d.hotel + d.restaurant),
      })),
    [financeCodes.Total_Expenses]: (p) =>
      expenses(p).map((e) => ({
        Heading: e.category,
        SecondaryValue: `${e.n} ${e.n === 1 ? 'entry' : 'entries'}`,
        Value: money(e.total),
      })),
    [financeCodes.Gross_Margin]: (p) => {
      const t = totals(p);
      return [
        { Heading: 'Total Sales', Value: money(t.sales) },
        { Heading: 'Total Expenses', Value: money(t.spent) },
        { Heading: 'Gross Margin', Value: money(t.margin) },
      ];
    },
  };

  return {
    summary(p: Period): SummaryRow[] {
      // Read once and split by kind below, so the bank and cash rows come from the same reading;
      // `totals` likewise serves the last three rows.
      const all = accounts(p);
      const balance = (kind: AccountRow['kind']) =>
        sumOf(
          all.filter((a) => a.kind === kind),
          (a) => a.balance,
        );
      const t = totals(p);
      // Rounding happens here, after the adding up, so single amounts are not rounded before they
      // enter a sum.
      const row = (Code: number, Heading: string, value: number): SummaryRow => ({
        Code,
        Heading,
        Value: money(value),
        HasDetailPage: true,
      });
      return [
        row(financeCodes.Bank_Balance, 'Bank Balance', balance('bank')),
        row(financeCodes.Cash_Balance, 'Cash Balance', balance('cash')),
        row(
          financeCodes.Advances,
          'Advances',
          sumOf(advances(p), (a) => a.amount),
        ),
        row(
          financeCodes.Receivables,
          'Receivables',
          sumOf(receivables(p), (r) => r.owed),
        ),
        row(
          financeCodes.Payables,
          'Payables',
          sumOf(payables(p), (s) => s.bought - s.settled),
        ),
        row(financeCodes.Total_Sales, 'Total Sales', t.sales),
        row(financeCodes.Total_Expenses, 'Total Expenses', t.spent),
        row(financeCodes.Gross_Margin, 'Gross Margin', t.margin),
      ];
    },

    /** Gives undefined for a code that is not a finance figure. */
    detail(code: number, p: Period): DetailRecord[] | undefined {
      return reportOf(details, code)?.(p);
    },
  };
}
