import { lakhGrouping } from '../core/settings/lakhGrouping';
import type { CollectionDetailRecord, CollectionRecord, InvoiceLineRecord } from './sampleRecords';

/**
 * A list amount as the summary boxes write theirs: "Rs " and the lakh
 * grouping, so "50000" beside "Rs 5,60,000" reads as the same kind of figure.
 */
export function listAmount(cash: string): string {
  const grouped = lakhGrouping(cash);
  return grouped === '' ? '' : `Rs ${grouped}`;
}

/** What a screen reader announces for each row: every text the row shows, in its order. */
export const customerRowLabel = (item: CollectionRecord) =>
  `${item.name}, ${item.invoiceNumber} invoices, ${item.overdueNumber} overdue, ${listAmount(item.cash)}`;

export const invoiceRowLabel = (item: CollectionDetailRecord) =>
  `${item.name}, ${item.date}, ${item.days} days, ${listAmount(item.cash)}`;

export const invoiceLineRowLabel = (item: InvoiceLineRecord) =>
  `${item.name}, ${listAmount(item.cash)}`;
