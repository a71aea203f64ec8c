import { toPaise } from '../contract/receivables';
import type { InvoiceLine, OpenInvoice, ReceivableCustomer } from '../contract/types';
import { lakhGrouping } from '../core/settings/lakhGrouping';
import type { CollectionDetailRecord, CollectionRecord, InvoiceLineRecord } from './sampleRecords';

/*
 * How the server's receivables read on the collection screens: amounts in
 * the lakh grouping, the boxes' totals summed from the records in paise.
 */

/** An amount as the lists carry it, always with two decimals ("50000.00", "96768.94"). */
export function amountText(rupees: number): string {
  return (toPaise(rupees) / 100).toFixed(2);
}

/** "Rs 5,60,000.00", "Rs 96,768.94". */
export const rupees = (amount: number): string => `Rs ${lakhGrouping(amountText(amount))}`;

const sum = (amounts: readonly number[]): number =>
  amounts.reduce((paise, amount) => paise + toPaise(amount), 0) / 100;

export interface Totals {
  receivable: number;
  overdue: number;
  invoiceCount: number;
  overdueCount: number;
}

/** The list's boxes: what every customer owes, and what of it is overdue. */
export function customerListTotals(customers: readonly ReceivableCustomer[]): Totals {
  return {
    receivable: sum(customers.map((c) => c.ReceivableBalance)),
    overdue: sum(customers.map((c) => c.OverdueBalance)),
    invoiceCount: customers.reduce((n, c) => n + c.InvoiceCount, 0),
    overdueCount: customers.reduce((n, c) => n + c.OverdueCount, 0),
  };
}

/** One customer's boxes, from the open invoices themselves. */
export function invoiceTotals(invoices: readonly OpenInvoice[]): Totals {
  const overdue = invoices.filter((i) => i.DaysOverdue > 0);
  return {
    receivable: sum(invoices.map((i) => i.Balance)),
    overdue: sum(overdue.map((i) => i.Balance)),
    invoiceCount: invoices.length,
    overdueCount: overdue.length,
  };
}

/** "Rs 5,60,000 Receivable": the ledger's net balance (the accounts hold no credits beside it). */
export const ledgerText = (receivable: number): string => `${rupees(receivable)} Receivable`;

export const invoiceCountText = (count: number): string =>
  `${count} ${count === 1 ? 'invoice' : 'invoices'}`;

const monthNames = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

function readDay(day: string): { year: string; month: number; day: number } | undefined {
  const match = /^(\d{4})\/(\d{2})\/(\d{2})$/.exec(day);
  if (!match) return undefined;
  return { year: match[1]!, month: Number(match[2]), day: Number(match[3]) };
}

/** "Dec-3,2019", the invoice list's date; a text that is no day shows as it came. */
export function shortDay(day: string): string {
  const d = readDay(day);
  return d ? `${monthNames[d.month - 1]!.slice(0, 3)}-${d.day},${d.year}` : day;
}

/** "December 3,2019", the invoice screen's date. */
export function longDay(day: string): string {
  const d = readDay(day);
  return d ? `${monthNames[d.month - 1]} ${d.day},${d.year}` : day;
}

/** A list row that opens its own record. */
export type WithId<T> = T & { id: number };

export const customerRows = (customers: readonly ReceivableCustomer[]) =>
  customers.map((c): WithId<CollectionRecord> => ({
    id: c.Id,
    name: c.Name,
    cash: amountText(c.ReceivableBalance),
    invoiceNumber: c.InvoiceCount,
    overdueNumber: c.OverdueCount,
  }));

export const invoiceRows = (invoices: readonly OpenInvoice[]) =>
  invoices.map((i): WithId<CollectionDetailRecord> => ({
    id: i.Id,
    name: i.InvoiceNumber,
    cash: amountText(i.Balance),
    date: shortDay(i.InvoiceDate),
    days: i.DaysOverdue,
  }));

export const lineRows = (lines: readonly InvoiceLine[]) =>
  lines.map((l): InvoiceLineRecord => ({ name: l.Name, cash: amountText(l.Amount) }));

/** The invoice's own texts, where it has them, in the order the invoice box shows them. */
export function tourLines(invoice: OpenInvoice): string[] {
  const lines: string[] = [];
  if (invoice.TourCode) lines.push(`Tour Code ${invoice.TourCode}`);
  if (invoice.Guests) lines.push(...invoice.Guests.split(';').map((g) => g.trim()));
  return lines;
}

/** "Balance Rs 12,654.37 of Rs 30,600.74, due April 16,2023". */
export const balanceLine = (invoice: OpenInvoice): string =>
  `Balance ${rupees(invoice.Balance)} of ${rupees(invoice.Amount)}, due ${longDay(invoice.DueDate)}`;

/** The customer block's lines of a customer of the books. */
export const customerBlockOf = (c: ReceivableCustomer) => ({
  name: c.Name,
  address: c.Address,
  phone: c.Phone,
  email: c.Email,
});

/** The boxes' texts; all empty until the records are in, so no figure is shown that was not fetched. */
export function boxTexts(totals: Totals | undefined) {
  if (!totals)
    return { receivable: '', overdue: '', ledger: '', invoices: '', overdueInvoices: '' };
  return {
    receivable: rupees(totals.receivable),
    overdue: rupees(totals.overdue),
    ledger: ledgerText(totals.receivable),
    invoices: invoiceCountText(totals.invoiceCount),
    overdueInvoices: invoiceCountText(totals.overdueCount),
  };
}
