/*
 * Builds an answer function over a mutable set of books and installs it through the local server's
 * `replyBy`. For each request, a reply queued in `next` for its path wins; otherwise the end of
 * the path picks which records answer, and an unknown path gets a 404. A payment changes the books
 * in place, so a later invoice request shows the lowered balance. `serveReceivables` returns those
 * same books, which lets a test queue replies or read `payments` while the server runs.
 */
import type {
  InvoiceLine,
  OpenInvoice,
  PaymentRequest,
  ReceivableCustomer,
} from '../contract/types';
import type { LocalServer, Received, Reply } from './localServer';
import { serviceReply } from './localServer';

/*
 * A small receivables server for screen tests, answering the collection
 * calls from records held here: a payment lowers its invoice's balance, and
 * each call can be made to answer otherwise.
 */

const customer = (
  Id: number,
  Name: string,
  ReceivableBalance: number,
  OverdueBalance: number,
  InvoiceCount: number,
  OverdueCount: number,
): ReceivableCustomer => ({
  Id,
  Name,
  Address: `${Id} Lake Road`,
  Phone: `94180000${String(Id).padStart(2, '0')}`,
  Email: `accounts${Id}@example.com`,
  ReceivableBalance,
  OverdueBalance,
  InvoiceCount,
  OverdueCount,
});

/**
 * `Amount` starts 1000 above the balance, so an invoice begins partly paid: invoice 55 owes 2000
 * of 3000, and 3000 is the sum of its two lines.
 */
const invoice = (
  Id: number,
  InvoiceNumber: string,
  Balance: number,
  DaysOverdue: number,
): OpenInvoice => ({
  Id,
  InvoiceNumber,
  InvoiceDate: '2024/02/01',
  DueDate: '2024/02/22',
  DaysOverdue,
  Amount: Balance + 1000,
  Balance,
  TourCode: Id === 55 ? 'SRT-412' : null,
  Package: Id === 55 ? 'Lakeside Heritage Weekend' : null,
  Guests: Id === 55 ? 'FOREIGN 2A' : null,
});

export interface ReceivablesServer {
  customers: ReceivableCustomer[];
  invoices: Record<number, OpenInvoice[]>;
  lines: Record<number, InvoiceLine[]>;
  payments: { key: string | undefined; body: PaymentRequest }[];
  /** The next answers of a path, before the records answer it. */
  next: Map<string, Reply[]>;
}

/**
 * New objects on each call keep one test's payments out of the next. Customer totals are written
 * by hand to match the invoices, as 5000 + 1000.5 = 6000.5 for customer 1, so change both
 * together.
 */
export function receivablesRecords(): ReceivablesServer {
  return {
    customers: [
      customer(1, 'Sunrise Tours', 6000.5, 5000, 2, 1),
      customer(5, 'Royal Peak Expeditions', 3200, 1200, 2, 1),
    ],
    invoices: {
      1: [invoice(11, 'INV-00011', 5000, 12), invoice(12, 'INV-00012', 1000.5, 0)],
      5: [invoice(51, 'INV-00051', 1200, 3), invoice(55, 'INV-5', 2000, 0)],
    },
    lines: {
      11: [{ Name: 'Deluxe Room, 2 nights', Amount: 5000 }],
      12: [{ Name: 'Standard Room, 1 night', Amount: 1000.5 }],
      51: [{ Name: 'Lake View Suite, 1 night', Amount: 1200 }],
      55: [
        { Name: 'Heritage Villa, 1 night', Amount: 2000 },
        { Name: 'Additional charge', Amount: 1000 },
      ],
    },
    payments: [],
    next: new Map(),
  };
}

const pathOf = (url: string) => url.split('?')[0]!;
/**
 * A missing parameter gives `Number(null)`, which is 0; the starting records hold no such id, so
 * the caller then answers with an empty list.
 */
const idIn = (url: string, key: string) =>
  Number(new URLSearchParams(url.split('?')[1] ?? '').get(key));

/** Answers the server's requests from the records; a payment lowers its invoice's balance. */
export function answerReceivables(books: ReceivablesServer) {
  return (request: Received): Reply => {
    const path = pathOf(request.url);
    // Shifting the reply out makes it answer once. An empty or absent queue gives undefined and
    // falls through to the records; a scripted reply to a payment leaves the books untouched.
    const scripted = books.next.get(path)?.shift();
    if (scripted) return scripted;
    if (path.endsWith('/GetReceivableCustomers')) return serviceReply(books.customers);
    if (path.endsWith('/GetCustomerInvoices'))
      return serviceReply(books.invoices[idIn(request.url, 'customerId')] ?? []);
    if (path.endsWith('/GetInvoiceLines'))
      return serviceReply(books.lines[idIn(request.url, 'invoiceId')] ?? []);
    if (path.endsWith('/ReceivePayment')) {
      const body = JSON.parse(request.body) as PaymentRequest;
      // Node lowercases incoming header names, so the name looked up here must be lowercase too.
      const key = request.headers['idempotency-key'] as string | undefined;
      return recordPayment(books, body, key);
    }
    return { status: 404, body: { Success: false, Message: 'There is no such call.' } };
  };
}

/** Stores a payment as the server would: once per key. */
export function recordPayment(
  books: ReceivablesServer,
  body: PaymentRequest,
  key: string | undefined,
): Reply {
  const kept = books.payments.findIndex((p) => p.key === key);
  if (kept < 0) books.payments.push({ key, body });
  const open = Object.values(books.invoices).flat();
  const paid = open.find((i) => i.Id === body.InvoiceId)!;
  // Counting in whole cents avoids floating-point residue: 1000.5 less 400.25 is (100050 - 40025)
  // / 100 = 600.25. A key already stored skips this step, so its payment lowers the balance once.
  if (kept < 0)
    paid.Balance =
      (Math.round(paid.Balance * 100) - Math.round((body.CashAmount + body.ChequeAmount) * 100)) /
      100;
  return serviceReply({
    ReceiptNumber: `RC-${String(1000 + Math.max(kept, books.payments.length - 1)).padStart(5, '0')}`,
    InvoiceId: body.InvoiceId,
    Amount: body.CashAmount + body.ChequeAmount,
    Balance: paid.Balance,
    ReceivedAt: '2024/03/05 14:20:00',
  });
}

/** Points the local server at the records. */
export function serveReceivables(server: LocalServer, books = receivablesRecords()) {
  server.replyBy(answerReceivables(books));
  return books;
}
