/*
 * Computes what credit customers still owe from the invoices and collections tables and books
 * payments against it. Balances are not stored: the queries for open invoices work them out
 * afresh, so a recorded payment shows in the next read. `receive` looks the key up first and
 * passes only a new one to the `record` transaction, which reads the balance, checks the payment,
 * inserts its collections and keeps the reply for repeats. The reads share the same prepared
 * statements and turn rows into contract objects through `toInvoice`. Money is added and compared
 * in whole paise to keep float error out.
 */
import type Database from 'better-sqlite3';
import {
  overBalanceMessage,
  toPaise,
  usesCash,
  usesCheque,
  type InvoiceLine,
  type OpenInvoice,
  type PaymentReceipt,
  type PaymentRequest,
  type ReceivableCustomer,
} from '../../../src/contract';
import { round2 } from '../management/format';
import { dayjs, dayText, momentText, slashDay } from '../time';
import { ensureCreditAccounts } from './creditAccounts';

/**
 * One row of `openColumns`. `balance` is computed in SQL and comes unrounded, so `toInvoice` and
 * `record` round it before use.
 */
interface OpenRow {
  customer_id: number;
  id: number;
  invoice_no: string;
  checkout_day: string;
  due_day: string;
  amount: number;
  balance: number;
  tour_code: string | null;
  package: string | null;
  guests: string | null;
}

interface CustomerRow {
  id: number;
  name: string;
  address: string;
  phone: string;
  email: string;
}

/**
 * The difference of the two amounts is what `lines` shows as charged beside the stay.
 */
interface LineRow {
  invoice_amount: number;
  booking_amount: number;
  room_type: string;
  nights: number;
}

/**
 * Both fields hold JSON text: `request` is compared as text with a repeated request, `reply` is
 * parsed and answered again.
 */
interface KeptPayment {
  request: string;
  reply: string;
}

/** A payment the books refuse, with the status and text to answer. */
export class PaymentRefusal extends Error {
  /**
   * `status` travels with the message so that the payment route can answer both; an error of
   * another class is thrown on there.
   */
  constructor(
    message: string,
    readonly status: number,
  ) {
    super(message);
  }
}

/** Whole days from `from` to `to` ("YYYY-MM-DD"), counted on plain dates. */
const daysFrom = (from: string, to: string): number =>
  Math.round((Date.parse(`${to}T00:00:00Z`) - Date.parse(`${from}T00:00:00Z`)) / 86_400_000);

/**
 * The receivables of the credit accounts, read from the hotel's own books: an
 * invoice's balance is its amount less everything collected on its booking,
 * as the Pending Invoices report counts it. A payment is booked as
 * collections of the day, so the hotel's Collection figure and the Pending
 * Invoices report move with it.
 */
export function receivablesBook(db: Database.Database, now: () => Date) {
  // Has to come before the statements below: better-sqlite3 compiles a statement when it is
  // prepared and throws if a table it names does not exist yet.
  ensureCreditAccounts(db);
  // Every collection of the booking counts: an amount of 5000 with collections of 2000 and 500
  // leaves 2500. SUM over no rows is NULL, which would make the whole balance NULL and drop an
  // unpaid invoice from the open lists, hence the COALESCE.
  const outstanding = `i.amount - COALESCE((SELECT SUM(c.amount) FROM collections c WHERE c.booking_id = i.booking_id), 0)`;
  // Ends with the FROM and JOIN, so a query only adds its WHERE. The `invoice` query inserts
  // `booking_id` by replacing the text `r.customer_id,`, so that text must stay in the column
  // list.
  const openColumns = `r.customer_id, i.id, i.invoice_no, i.checkout_day, r.due_day, i.amount,
      ${outstanding} AS balance, r.tour_code, r.package, r.guests
    FROM receivable_invoices r JOIN invoices i ON i.id = r.invoice_id`;
  // The open lists ask for a balance above 0.005, half a paisa, so that the float residue of a
  // fully paid invoice does not keep it open. Both sort by checkout day and then id, which the
  // callers rely on for oldest first.
  const q = {
    customers: db.prepare<[], CustomerRow>(
      'SELECT id, name, address, phone, email FROM receivable_customers ORDER BY name, id',
    ),
    customer: db.prepare<[number], { id: number }>(
      'SELECT id FROM receivable_customers WHERE id = ?',
    ),
    allOpen: db.prepare<[], OpenRow>(
      `SELECT * FROM (SELECT ${openColumns}) WHERE balance > 0.005 ORDER BY checkout_day, id`,
    ),
    openOf: db.prepare<[number], OpenRow>(
      `SELECT * FROM (SELECT ${openColumns} WHERE r.customer_id = ?) WHERE balance > 0.005 ORDER BY checkout_day, id`,
    ),
    invoice: db.prepare<[number], OpenRow & { booking_id: number }>(
      `SELECT ${openColumns.replace('r.customer_id,', 'r.customer_id, i.booking_id,')} WHERE i.id = ?`,
    ),
    lines: db.prepare<[number], LineRow>(
      `SELECT i.amount AS invoice_amount, b.amount AS booking_amount, t.name AS room_type,
         CAST(julianday(b.departure) - julianday(b.arrival) AS INTEGER) AS nights
       FROM receivable_invoices r JOIN invoices i ON i.id = r.invoice_id JOIN bookings b ON b.id = i.booking_id
       JOIN room_types t ON t.id = b.room_type_id WHERE i.id = ?`,
    ),
    kept: db.prepare<[number, string], KeptPayment>(
      'SELECT request, reply FROM receivable_payments WHERE user_id = ? AND idempotency_key = ?',
    ),
    lastReceipt: db
      .prepare(
        "SELECT COALESCE(MAX(CAST(substr(receipt_no, 4) AS INTEGER)), 0) FROM collections WHERE receipt_no GLOB 'RC-[0-9]*'",
      )
      .pluck(),
    account: db.prepare('SELECT id FROM accounts WHERE kind = ? ORDER BY id LIMIT 1').pluck(),
    collect: db.prepare(
      `INSERT INTO collections (receipt_no, booking_id, kind, account_id, mode, received_at, amount)
       VALUES (?, ?, 'settlement', ?, ?, ?, ?)`,
    ),
    keep: db.prepare(
      `INSERT INTO receivable_payments (receipt_no, invoice_id, user_id, mode, cash_amount, cheque_amount, bank_name, cheque_day, note, received_at, idempotency_key, request, reply)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ),
  };

  // Reads the clock at each call, so a server that runs past midnight counts overdue days from the
  // new date.
  const today = () => dayText(dayjs(now()));

  function toInvoice(row: OpenRow, day: string): OpenInvoice {
    // Negative while the invoice is not yet due, and clamped to 0 below. Due 2024-03-01 and seen
    // on 2024-03-05 it is 4; due 2024-03-10 it is -5, shown as 0. An invoice due today is not
    // overdue.
    const late = daysFrom(row.due_day, day);
    return {
      Id: row.id,
      InvoiceNumber: row.invoice_no,
      InvoiceDate: slashDay(row.checkout_day),
      DueDate: slashDay(row.due_day),
      DaysOverdue: Math.max(0, late),
      Amount: round2(row.amount),
      Balance: round2(row.balance),
      TourCode: row.tour_code,
      Package: row.package,
      Guests: row.guests,
    };
  }

  /** Saves one payment and its collections, all or nothing; gives the receipt. */
  const record = db.transaction(
    (userId: number, key: string, request: PaymentRequest, requestText: string) => {
      // The balance is read inside the transaction, so the checks below work on the same state the
      // inserts change. A refusal thrown here rolls back and reaches the caller of `receive`.
      const row = q.invoice.get(request.InvoiceId);
      if (!row)
        throw new PaymentRefusal(
          `InvoiceId ${request.InvoiceId} is not an invoice of a credit account.`,
          400,
        );
      // From here on the balance is a whole number of paise, so float residue cannot pass for
      // money still owed.
      const balancePaise = toPaise(round2(row.balance));
      if (balancePaise <= 0)
        throw new PaymentRefusal(`InvoiceId ${request.InvoiceId} has nothing left to pay.`, 400);
      const over = overBalanceMessage(request, balancePaise);
      if (over) throw new PaymentRefusal(over, 400);

      // The cast reads the digits after "RC-" and stops at a slash, so both "RC-00042" and
      // "RC-00042/2" count as 42 and the next receipt is "RC-00043". The maximum is taken on
      // numbers, so the order still holds once numbers outgrow the five padded digits.
      const number = (q.lastReceipt.get() as number) + 1;
      const receipt = `RC-${String(number).padStart(5, '0')}`;
      const at = momentText(dayjs(now()));
      // A payment in both modes becomes two collections, since cash and cheque go to accounts of
      // different kinds. With receipt RC-00043 they are booked as RC-00043/1 and RC-00043/2; a
      // single part keeps the plain number.
      const parts: [mode: string, kind: 'cash' | 'bank', amount: number][] = [];
      if (usesCash(request.Mode)) parts.push(['Cash', 'cash', request.CashAmount]);
      if (usesCheque(request.Mode)) parts.push(['Cheque', 'bank', request.ChequeAmount]);
      parts.forEach(([mode, kind, amount], i) =>
        q.collect.run(
          parts.length > 1 ? `${receipt}/${i + 1}` : receipt,
          row.booking_id,
          q.account.get(kind),
          mode,
          at,
          amount,
        ),
      );
      // Adds both amounts whatever the mode, so it matches the booked parts only if the amount of
      // an unused mode is 0. In paise 0.1 and 0.2 give 30 / 100 = 0.3, where a float sum gives
      // 0.30000000000000004.
      const paid = (toPaise(request.CashAmount) + toPaise(request.ChequeAmount)) / 100;
      const result: PaymentReceipt = {
        ReceiptNumber: receipt,
        InvoiceId: row.id,
        Amount: paid,
        Balance: (balancePaise - toPaise(paid)) / 100,
        ReceivedAt: at.replace(/-/g, '/'),
      };
      // Kept in the same transaction as the collections, so a key is never stored without its
      // money or the other way round. A refused payment stores nothing and leaves its key free.
      q.keep.run(
        receipt,
        row.id,
        userId,
        request.Mode,
        request.CashAmount,
        request.ChequeAmount,
        request.BankName,
        request.ChequeDate,
        request.Note,
        at,
        key,
        requestText,
        JSON.stringify(result),
      );
      return result;
    },
  );

  return {
    /** The customers with money to collect, with their totals. */
    customers(): ReceivableCustomer[] {
      // Taken once, so that all invoices of one answer are measured against the same day even
      // around midnight.
      const day = today();
      const open = new Map<number, OpenInvoice[]>();
      for (const row of q.allOpen.all()) {
        const list = open.get(row.customer_id) ?? [];
        list.push(toInvoice(row, day));
        open.set(row.customer_id, list);
      }
      // Keeps the name order of the query and drops customers without an open invoice.
      return q.customers
        .all()
        .filter((c) => open.has(c.id))
        .map((c) => {
          const invoices = open.get(c.id) ?? [];
          const overdue = invoices.filter((i) => i.DaysOverdue > 0);
          const sum = (list: OpenInvoice[]) =>
            list.reduce((paise, i) => paise + toPaise(i.Balance), 0) / 100;
          return {
            Id: c.id,
            Name: c.name,
            Address: c.address,
            Phone: c.phone,
            Email: c.email,
            ReceivableBalance: sum(invoices),
            OverdueBalance: sum(overdue),
            InvoiceCount: invoices.length,
            OverdueCount: overdue.length,
          };
        });
    },

    /** One customer's open invoices, oldest first; undefined for no such customer. */
    invoices(customerId: number): OpenInvoice[] | undefined {
      // Tells an unknown customer (undefined) from a known one with nothing open (an empty list).
      if (!q.customer.get(customerId)) return undefined;
      const day = today();
      return q.openOf.all(customerId).map((row) => toInvoice(row, day));
    },

    /** The lines of a credit account's invoice: the stay, and what was charged beside it. */
    lines(invoiceId: number): InvoiceLine[] | undefined {
      const row = q.lines.get(invoiceId);
      if (!row) return undefined;
      const nights = `${row.nights} night${row.nights === 1 ? '' : 's'}`;
      const lines: InvoiceLine[] = [
        { Name: `${row.room_type}, ${nights}`, Amount: round2(row.booking_amount) },
      ];
      // An invoice of 12500 on a booking of 10000 gives a second line of 2500; a difference of
      // zero or less adds no line.
      const extras = round2(row.invoice_amount - row.booking_amount);
      if (extras > 0) lines.push({ Name: 'Restaurant and room service', Amount: extras });
      return lines;
    },

    /**
     * Records a payment once per user and key: the same key with the same
     * payment answers the first receipt again; with another payment it is refused.
     */
    receive(userId: number, key: string, request: PaymentRequest): PaymentReceipt {
      // Repeats are compared by this text, so the order of the properties matters too: the caller
      // must build the request the same way each time.
      const requestText = JSON.stringify(request);
      // Looked up before the balance is checked: a repeat of the payment that cleared an invoice
      // would otherwise be refused as having nothing left to pay.
      const kept = q.kept.get(userId, key);
      if (kept) {
        if (kept.request !== requestText)
          throw new PaymentRefusal(
            'This Idempotency-Key was sent with another payment: send a new key for a new payment.',
            409,
          );
        return JSON.parse(kept.reply) as PaymentReceipt;
      }
      return record(userId, key, request, requestText);
    },
  };
}

export type ReceivablesBook = ReturnType<typeof receivablesBook>;
