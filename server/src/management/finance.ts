import type Database from 'better-sqlite3';
import type { DetailRecord, SummaryRow } from '../../../src/contract';
import { dayHeading, slashDay } from '../time';
import { money } from './format';
import type { Period } from './periods';
import { financeCodes } from './reportCodes';

type Db = Database.Database;

interface AccountRow {
  name: string;
  kind: 'bank' | 'cash';
  balance: number;
  received: number;
  paid: number;
}

export function financeReports(db: Db) {
  // Money into an account: restaurant bills and guest collections; out of it: payments.
  const moved = (table: string, column: string, when: string) =>
    `(SELECT COALESCE(SUM(${column}), 0) FROM ${table} x WHERE x.account_id = a.id AND ${when})`;
  const q = {
    accounts: db.prepare(
      `SELECT a.name, a.kind,
         a.opening_balance + ${moved('restaurant_bills', 'total', 'x.billed_at <= @to')} + ${moved('collections', 'amount', 'x.received_at <= @to')}
           - ${moved('payments', 'amount', 'x.paid_at <= @to')} AS balance,
         ${moved('restaurant_bills', 'total', 'x.billed_at BETWEEN @from AND @to')} + ${moved('collections', 'amount', 'x.received_at BETWEEN @from AND @to')} AS received,
         ${moved('payments', 'amount', 'x.paid_at BETWEEN @from AND @to')} AS paid
       FROM accounts a ORDER BY a.id`,
    ),
    advances: db.prepare(
      `SELECT c.amount, b.booking_no, g.name AS guest FROM collections c JOIN bookings b ON b.id = c.booking_id
       JOIN guests g ON g.id = b.guest_id WHERE c.kind = 'advance' AND c.received_at BETWEEN ? AND ? ORDER BY c.received_at`,
    ),
    // What guests still owed at the end of the period, invoice by invoice.
    receivables: db.prepare(
      `SELECT * FROM (
         SELECT i.invoice_no, i.issued_at, g.name AS guest,
                i.amount - COALESCE((SELECT SUM(c.amount) FROM collections c WHERE c.booking_id = i.booking_id AND c.received_at <= @to), 0) AS owed
         FROM invoices i JOIN bookings b ON b.id = i.booking_id JOIN guests g ON g.id = b.guest_id WHERE i.issued_at <= @to)
       WHERE owed > 0.005 ORDER BY issued_at`,
    ),
    // What the hotel still owed its suppliers at the end of the period.
    payables: db.prepare(
      `SELECT * FROM (
         SELECT s.name,
           (SELECT COALESCE(SUM(amount), 0) FROM purchases p WHERE p.supplier_id = s.id AND p.purchased_at <= @to) AS bought,
           (SELECT COALESCE(SUM(amount), 0) FROM payments p WHERE p.supplier_id = s.id AND p.paid_at <= @to) AS settled
         FROM suppliers s)
       WHERE bought - settled > 0.005 ORDER BY bought - settled DESC`,
    ),
    hotelSalesByDay: db.prepare(
      'SELECT substr(issued_at, 1, 10) AS day, SUM(amount) AS total FROM invoices WHERE issued_at BETWEEN ? AND ? GROUP BY day',
    ),
    restaurantSalesByDay: db.prepare(
      'SELECT substr(billed_at, 1, 10) AS day, SUM(total) AS total FROM restaurant_bills WHERE billed_at BETWEEN ? AND ? GROUP BY day',
    ),
    purchases: db.prepare(
      'SELECT COUNT(*) AS n, COALESCE(SUM(amount), 0) AS total FROM purchases WHERE purchased_at BETWEEN ? AND ?',
    ),
    // Running costs; payments to suppliers settle purchases and are not counted twice.
    costs: db.prepare(
      `SELECT category, COUNT(*) AS n, SUM(amount) AS total FROM payments
       WHERE supplier_id IS NULL AND paid_at BETWEEN ? AND ? GROUP BY category ORDER BY total DESC`,
    ),
  };

  type DaySum = { day: string; total: number };
  const accounts = (p: Period) => q.accounts.all({ from: p.from, to: p.to }) as AccountRow[];
  const receivables = (p: Period) =>
    q.receivables.all({ to: p.to }) as {
      invoice_no: string;
      issued_at: string;
      guest: string;
      owed: number;
    }[];
  const payables = (p: Period) =>
    q.payables.all({ to: p.to }) as { name: string; bought: number; settled: number }[];
  const sumOf = <T>(rows: T[], value: (row: T) => number): number =>
    rows.reduce((a, r) => a + value(r), 0);

  function salesByDay(p: Period) {
    const hotel = new Map(
      (q.hotelSalesByDay.all(p.from, p.to) as DaySum[]).map((d) => [d.day, d.total]),
    );
    const restaurant = new Map(
      (q.restaurantSalesByDay.all(p.from, p.to) as DaySum[]).map((d) => [d.day, d.total]),
    );
    return p.days
      .filter((day) => hotel.has(day) || restaurant.has(day))
      .map((day) => ({ day, hotel: hotel.get(day) ?? 0, restaurant: restaurant.get(day) ?? 0 }));
  }

  function expenses(p: Period) {
    const purchases = q.purchases.get(p.from, p.to) as { n: number; total: number };
    const costs = q.costs.all(p.from, p.to) as { category: string; n: number; total: number }[];
    return [{ category: 'Purchases', n: purchases.n, total: purchases.total }, ...costs].filter(
      (e) => e.n > 0,
    );
  }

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

  return {
    summary(p: Period): SummaryRow[] {
      const all = accounts(p);
      const balance = (kind: AccountRow['kind']) =>
        sumOf(
          all.filter((a) => a.kind === kind),
          (a) => a.balance,
        );
      const t = totals(p);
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
          sumOf(q.advances.all(p.from, p.to) as { amount: number }[], (a) => a.amount),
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

    detail(code: number, p: Period): DetailRecord[] | undefined {
      switch (code) {
        case financeCodes.Bank_Balance:
          return balanceRecords(p, 'bank');
        case financeCodes.Cash_Balance:
          return balanceRecords(p, 'cash');
        case financeCodes.Advances:
          return (
            q.advances.all(p.from, p.to) as { amount: number; booking_no: string; guest: string }[]
          ).map((a) => ({
            Heading: `${a.guest}, ${a.booking_no}`,
            Value: money(a.amount),
          }));
        case financeCodes.Receivables:
          return receivables(p).map((r) => ({
            Heading: r.guest,
            SecondaryValue: `${r.invoice_no}, ${slashDay(r.issued_at)}`,
            Value: money(r.owed),
          }));
        case financeCodes.Payables:
          return payables(p).map((s) => ({
            Heading: s.name,
            SecondaryValue: `Bought ${money(s.bought)}, paid ${money(s.settled)}`,
            Value: money(s.bought - s.settled),
          }));
        case financeCodes.Total_Sales:
          return salesByDay(p).map((d) => ({
            Heading: dayHeading(d.day),
            SecondaryValue: `Rooms ${money(d.hotel)}, restaurant ${money(d.restaurant)}`,
            Value: money(d.hotel + d.restaurant),
          }));
        case financeCodes.Total_Expenses:
          return expenses(p).map((e) => ({
            Heading: e.category,
            SecondaryValue: `${e.n} entries`,
            Value: money(e.total),
          }));
        case financeCodes.Gross_Margin: {
          const t = totals(p);
          return [
            { Heading: 'Total Sales', Value: money(t.sales) },
            { Heading: 'Total Expenses', Value: money(t.spent) },
            { Heading: 'Gross Margin', Value: money(t.margin) },
          ];
        }
        default:
          return undefined;
      }
    },
  };
}
