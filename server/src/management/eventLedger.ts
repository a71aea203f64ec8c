import type { DetailRecord } from '../../../src/contract';
import type { Period } from './periods';

/**
 * A detail list of past events (bookings, receipts, vouchers, bills) held in
 * memory in time order: a period is then two binary searches and a slice, not
 * thousands of rows read and formatted again on every call. Most books are
 * written only when the database is seeded, before the server answers, so
 * their list is read once, on its first use, and stays right.
 */
export interface LedgerEntry {
  /** The event's moment, "YYYY-MM-DD HH:mm:ss": compared as text, like the queries do. */
  at: string;
  record: DetailRecord;
}

/**
 * The items of a list in time order from `p.from` to `p.to`, both included,
 * found by two binary searches over their moments.
 */
export function duringPeriod<T>(sorted: readonly T[], at: (item: T) => string, p: Period): T[] {
  const boundary = (moment: string, after: boolean): number => {
    let low = 0;
    let high = sorted.length;
    while (low < high) {
      const middle = (low + high) >>> 1;
      const m = at(sorted[middle]);
      if (m < moment || (after && m === moment)) low = middle + 1;
      else high = middle;
    }
    return low;
  };
  return sorted.slice(boundary(p.from, false), boundary(p.to, true));
}

/**
 * `load` gives every event; the list shows them by moment, events of the same
 * moment in the order `load` gave them. A period takes those from `from` to
 * `to`, both included. A book that is written while the server runs (the
 * collections, which recorded payments add to) gives `version`, a cheap
 * reading that changes with every write: the list is read again when it does.
 */
export function eventLedger<Row>(
  load: () => Row[],
  toEntry: (row: Row) => LedgerEntry,
  version: () => unknown = () => undefined,
): (p: Period) => DetailRecord[] {
  let entries: LedgerEntry[] | undefined;
  let readAt: unknown;
  return (p) => {
    const now = version();
    if (now !== readAt) entries = undefined;
    readAt = now;
    // A stable sort: events of one moment keep the order `load` gave them.
    entries ??= load()
      .map(toEntry)
      .sort((a, b) => (a.at < b.at ? -1 : a.at > b.at ? 1 : 0));
    return duringPeriod(entries, (e) => e.at, p).map((e) => e.record);
  };
}
