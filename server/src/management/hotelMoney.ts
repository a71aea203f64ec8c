/*
 * Gives the hotel's money figures for a period and the lists behind them. Collections, payments,
 * purchases and invoices each have two readings: a ledger that keeps formatted records in memory,
 * and a SUM run on each call for the summary. Both include the two ends of the period, so a list
 * adds up to its figure. Pending invoices have no ledger, because later collections change what is
 * owed; they are queried afresh each time.
 */
import { slashDay } from '../time';
import { eventLedger } from './eventLedger';
import { money, round2 } from './format';
import {
  moments,
  total,
  type Db,
  type HotelDetails,
  type Moments,
  type TotalRow,
} from './hotelParts';
import type { Period } from './periods';
import { hotelCodes } from './reportCodes';

interface CollectionRow {
  receipt_no: string;
  mode: string;
  kind: string;
  received_at: string;
  amount: number;
  guest: string;
}

interface PaymentRow {
  voucher_no: string;
  payee: string;
  category: string;
  paid_at: string;
  amount: number;
}

interface PurchaseRow {
  bill_no: string;
  note: string;
  purchased_at: string;
  amount: number;
  supplier: string;
}

/**
 * `room` is null when the booking has no room; the LEFT JOIN keeps such an invoice in the list
 * instead of dropping it.
 */
interface InvoiceRow {
  invoice_no: string;
  issued_at: string;
  amount: number;
  guest: string;
  room: string | null;
}

/**
 * `amount` is the full invoice and `outstanding` what is left after all collections of its
 * booking.
 */
interface PendingRow {
  invoice_no: string;
  checkout_day: string;
  amount: number;
  guest: string;
  outstanding: number;
}

type MoneyCode =
  | typeof hotelCodes.Collection
  | typeof hotelCodes.Payments
  | typeof hotelCodes.Purchases
  | typeof hotelCodes.Sales
  | typeof hotelCodes.Pending_Invoices;

/** The hotel's money: collected from guests, paid out, bought, invoiced, and still owed. */
export function moneyReports(db: Db) {
  // In `pending` the period selects invoices by their issue moment, but collections are subtracted
  // whatever their date: an invoice of March paid in April is no longer pending for March. The
  // finance receivables differ here, as they stop at the period's end.
  const q = {
    collections: db.prepare<[], CollectionRow>(
      `SELECT c.receipt_no, c.mode, c.kind, c.received_at, c.amount, g.name AS guest
       FROM collections c JOIN bookings b ON b.id = c.booking_id JOIN guests g ON g.id = b.guest_id
       ORDER BY c.received_at, c.id`,
    ),
    // Recorded payments add collections while the server runs; ids only grow.
    lastCollection: db.prepare('SELECT MAX(id) FROM collections').pluck(),
    collected: db.prepare<Moments, TotalRow>(
      'SELECT COALESCE(SUM(amount), 0) AS total FROM collections WHERE received_at BETWEEN ? AND ?',
    ),
    payments: db.prepare<[], PaymentRow>(
      'SELECT voucher_no, payee, category, paid_at, amount FROM payments ORDER BY paid_at, id',
    ),
    paid: db.prepare<Moments, TotalRow>(
      'SELECT COALESCE(SUM(amount), 0) AS total FROM payments WHERE paid_at BETWEEN ? AND ?',
    ),
    purchases: db.prepare<[], PurchaseRow>(
      `SELECT p.bill_no, p.note, p.purchased_at, p.amount, s.name AS supplier FROM purchases p JOIN suppliers s ON s.id = p.supplier_id
       ORDER BY p.purchased_at, p.id`,
    ),
    purchased: db.prepare<Moments, TotalRow>(
      'SELECT COALESCE(SUM(amount), 0) AS total FROM purchases WHERE purchased_at BETWEEN ? AND ?',
    ),
    invoices: db.prepare<[], InvoiceRow>(
      `SELECT i.invoice_no, i.issued_at, i.amount, g.name AS guest, r.name AS room
       FROM invoices i JOIN bookings b ON b.id = i.booking_id JOIN guests g ON g.id = b.guest_id LEFT JOIN rooms r ON r.id = b.room_id
       ORDER BY i.issued_at, i.amount, i.id`,
    ),
    invoiced: db.prepare<Moments, TotalRow>(
      'SELECT COALESCE(SUM(amount), 0) AS total FROM invoices WHERE issued_at BETWEEN ? AND ?',
    ),
    pending: db.prepare<Moments, PendingRow>(
      `SELECT * FROM (
         SELECT i.invoice_no, i.checkout_day, i.amount, g.name AS guest,
                i.amount - COALESCE((SELECT SUM(c.amount) FROM collections c WHERE c.booking_id = i.booking_id), 0) AS outstanding
         FROM invoices i JOIN bookings b ON b.id = i.booking_id JOIN guests g ON g.id = b.guest_id
         WHERE i.issued_at BETWEEN ? AND ?)
       WHERE outstanding > 0.005 ORDER BY checkout_day`,
    ),
  };

  // Shared by the list and the `pending` figure, so both apply the same limit of 0.005 for a debt.
  const pendingRows = (p: Period) => q.pending.all(...moments(p));

  // Only the collection ledger passes a version, the highest id: when a new payment moves it from
  // 41 to 42, the next call reads the list again. A change to an older row would leave the id as
  // it is and go unnoticed, so this relies on collections being added, not edited. The other
  // ledgers keep their first reading.
  const details: HotelDetails<MoneyCode> = {
    [hotelCodes.Collection]: eventLedger(
      () => q.collections.all(),
      (c) => ({
        at: c.received_at,
        record: {
          Heading: c.guest,
          Extra: `${c.receipt_no}, ${c.mode}${c.kind === 'advance' ? ', advance' : ''}`,
          Value: money(c.amount),
          SecondaryValue: slashDay(c.received_at),
        },
      }),
      () => q.lastCollection.get(),
    ),
    [hotelCodes.Payments]: eventLedger(
      () => q.payments.all(),
      (x) => ({
        at: x.paid_at,
        record: {
          Heading: x.payee,
          Extra: `${x.voucher_no}, ${x.category}`,
          Value: money(x.amount),
        },
      }),
    ),
    [hotelCodes.Purchases]: eventLedger(
      () => q.purchases.all(),
      (x) => ({
        at: x.purchased_at,
        record: { Heading: x.supplier, Extra: `${x.bill_no}, ${x.note}`, Value: money(x.amount) },
      }),
    ),
    [hotelCodes.Sales]: eventLedger(
      () => q.invoices.all(),
      (i) => ({
        at: i.issued_at,
        record: {
          Heading: i.guest,
          Extra: i.room ? `${i.invoice_no}, room ${i.room}` : i.invoice_no,
          Value: money(i.amount),
          SecondaryValue: slashDay(i.issued_at),
        },
      }),
    ),
    // An invoice of 10000 with 7500 outstanding is marked 'part paid'; with the full 10000
    // outstanding it shows its number alone. `Value` stays a number, rounded to two decimals,
    // because this report's records carry no currency text.
    [hotelCodes.Pending_Invoices]: (p) =>
      pendingRows(p).map((r) => ({
        Heading: r.guest,
        SecondaryValue: slashDay(r.checkout_day),
        Extra: r.outstanding < r.amount - 0.005 ? `${r.invoice_no}, part paid` : r.invoice_no,
        Value: round2(r.outstanding),
      })),
  };

  return {
    details,
    // These four run their SUM on each call and don't load the ledgers, so a summary needs no list
    // in memory; a period without rows gives 0 through COALESCE.
    collected: (p: Period): number => total(q.collected, p),
    paid: (p: Period): number => total(q.paid, p),
    purchased: (p: Period): number => total(q.purchased, p),
    invoiced: (p: Period): number => total(q.invoiced, p),
    /** What the period's invoices still have outstanding. */
    pending: (p: Period): number => pendingRows(p).reduce((a, r) => a + r.outstanding, 0),
  };
}
