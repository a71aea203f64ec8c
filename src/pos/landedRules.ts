import type { Floor, OrderItem, OrderRecord, TableOrder } from '../contract/types';
import { dayjs } from '../core/settings/dates';
import { isEmpty } from '../core/settings/isEmpty';
import { sameId, type OrderDraft } from './orderReducer';

/*
 * Whether a ticket whose send got no readable answer is already on its table.
 * This is only asked of a server that has not shown that it keeps the
 * Idempotency-Key (a server that does answers a repeat with the first order
 * and stores nothing twice). Another waiter can store the same items on the
 * same table meanwhile, so an open order counts as this ticket only on proof:
 * same table, guests, lines and waiter, stored after the first send. Where
 * one of these cannot be known, the waiter is asked; nothing is guessed.
 */

/**
 * How far the server's clock may be behind the device's: an order booked
 * longer than this before the first send was stored before it, so it is not
 * this ticket. Within it, the time proves nothing either way.
 */
export const clockAllowanceMs = 10 * 60_000;

/** This ticket as it went out. */
export interface SentTicket {
  TableId: OrderDraft['TableId'];
  GuestCount: OrderDraft['GuestCount'];
  lines: readonly OrderItem[];
  total: number;
  /** Device time of the first send under the ticket's key. */
  firstSentAt: number;
  /** The signed-in waiter's name as the server records it; null while the app does not know it. */
  waiterName: string | null;
}

/** 'this': proven to be the ticket; 'other': proven not to be; 'ask': only the waiter can say. */
export type LandedVerdict = 'this' | 'other' | 'ask';

const cents = (value: unknown) => Math.round(Number(value) * 100);

/**
 * The open orders of the ticket's table that were not there when it was
 * picked and whose amount is the ticket's total: the only ones that can be it.
 */
export function landedCandidates(
  tables: readonly Floor[],
  draft: Pick<OrderDraft, 'TableId' | 'knownOrderIds'>,
  total: number,
): TableOrder[] {
  const table = tables.flatMap((floor) => floor.TableList).find((t) => sameId(t.Id, draft.TableId));
  return (table?.TableOrderList ?? []).filter(
    (order) =>
      !draft.knownOrderIds.some((known) => sameId(known, order.OrderId)) &&
      cents(order.Amount) === cents(total),
  );
}

/** A line as two orders of the same items share it: what, how many, and the note. */
const lineKey = (line: Pick<OrderItem, 'PackageId' | 'Quantity' | 'Description'>) =>
  JSON.stringify([String(line.PackageId), Number(line.Quantity), (line.Description ?? '').trim()]);

const liveLineKeys = (lines: readonly OrderItem[]) =>
  lines
    .filter((line) => line.IsDeleted !== true)
    .map(lineKey)
    .sort();

export function sameLines(a: readonly OrderItem[], b: readonly OrderItem[]): boolean {
  const left = liveLineKeys(a);
  const right = liveLineKeys(b);
  return left.length === right.length && left.every((key, i) => key === right[i]);
}

/** When the listed order was stored, relative to the first send; null when its time cannot be read. */
function storedAfterFirstSend(listed: TableOrder, firstSentAt: number): boolean | null {
  const booked = dayjs(listed.BookedFrom);
  if (isEmpty(listed.BookedFrom) || !booked.isValid()) return null;
  // The server books to the second: a send within that second is not after it.
  const sentSecond = Math.floor(firstSentAt / 1000) * 1000;
  if (booked.valueOf() >= sentSecond) return true;
  if (booked.valueOf() < sentSecond - clockAllowanceMs) return false;
  return null;
}

/** Whether the order was stored by the signed-in waiter; null when either name is unknown. */
function sameWaiter(held: OrderRecord, listed: TableOrder, waiterName: string | null) {
  const stored = held.Waiter?.Name ?? listed.WaiterName;
  if (isEmpty(waiterName) || isEmpty(stored)) return null;
  return String(stored).trim() === String(waiterName).trim();
}

/**
 * Whether an open order of the table, `listed` in the table view and `held`
 * as its fetch gave it, is this ticket.
 */
export function landedVerdict(
  ticket: SentTicket,
  listed: TableOrder,
  held: OrderRecord,
): LandedVerdict {
  const items = Array.isArray(held.OrderItems) ? held.OrderItems : [];
  const proofs = [
    sameId(held.TableId, ticket.TableId),
    Number(held.GuestCount) === Number(ticket.GuestCount),
    cents(listed.Amount) === cents(ticket.total),
    sameLines(items, ticket.lines),
    storedAfterFirstSend(listed, ticket.firstSentAt),
    sameWaiter(held, listed, ticket.waiterName),
  ];
  if (proofs.includes(false)) return 'other';
  return proofs.includes(null) ? 'ask' : 'this';
}

/** The question put to the waiter about an order that may be this ticket. */
export function landedQuestion(listed: TableOrder): string {
  const booked = dayjs(listed.BookedFrom);
  const at = !isEmpty(listed.BookedFrom) && booked.isValid() ? ` at ${booked.format('HH:mm')}` : '';
  return `An order for the same items was stored${at} from another device: is it this one?`;
}

export const landedQuestionTitle = 'Is this order already stored?';
export const landedYes = 'Yes, it is this one';
export const landedNo = 'No, send it';
/** A check that could not be made leaves the ticket as it went, to be sent again. */
export const landedCheckFailed = 'Could not check whether the order was stored.';
