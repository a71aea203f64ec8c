import type { ActiveOrder, FloorOrderGroup } from '../contract/types';
import { dayjs } from '../core/settings/dates';
import { isEmpty } from '../core/settings/isEmpty';
import { moneyText, moneyTextOf } from '../core/settings/money';

/*
 * The decisions of the orders overview: what its list area shows, and the
 * header's count and sum, which are those of the orders it lists.
 */

export const overviewTexts = {
  noRecord: "'No record of any reservation'",
} as const;

/** "7 Orders", "1 Order". */
export const ordersCountText = (count: number): string =>
  `${count} ${count === 1 ? 'Order' : 'Orders'}`;

/** A figure the server sends as a number or a plain-number text; null when it is neither. */
function amountOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || !/^\s*[+-]?\d+(\.\d+)?\s*$/.test(value)) return null;
  return Number(value);
}

/**
 * The sum of the listed orders, as shown; nothing when an amount cannot be
 * read, rather than a sum that leaves it out.
 */
export function ordersSumText(orders: readonly Pick<ActiveOrder, 'Amount'>[]): string {
  let sum = 0;
  for (const order of orders) {
    const amount = amountOf(order.Amount);
    if (amount === null) return '';
    sum += amount;
  }
  return moneyText(sum);
}

/** "3 items", "1 item"; nothing when the server does not count them. */
export function itemCountText(order: Pick<ActiveOrder, 'ItemCount'>): string {
  const count = order.ItemCount;
  if (typeof count !== 'number' || !Number.isInteger(count) || count < 0) return '';
  return `${count} ${count === 1 ? 'item' : 'items'}`;
}

export type OverviewList = 'busy' | 'nothing' | 'noRecord' | 'rows';

/** What the list area shows: busy, nothing for no floors, a note when no floor has an open order, or rows. */
export function overviewList(
  loading: boolean,
  floorOrders: FloorOrderGroup[] | null | undefined,
): OverviewList {
  if (loading) return 'busy';
  if (isEmpty(floorOrders) || !Array.isArray(floorOrders)) return 'nothing';
  return activeOrders(floorOrders).length === 0 ? 'noRecord' : 'rows';
}

/** The open orders of all floors, floors in list order and each floor's orders in order. */
export function activeOrders(floorOrders: FloorOrderGroup[]): ActiveOrder[] {
  return floorOrders.flatMap((floor) => (Array.isArray(floor?.OrderList) ? floor.OrderList : []));
}

/** A row's list key, following its order: the server's OrderId where it sends one. */
export function activeOrderKey(order: ActiveOrder & { OrderId?: string | number }): string {
  return String(order.OrderId ?? `${String(order.OrderNumber)}@${String(order.TableNumber)}`);
}

/** The clock time an order was booked, "02:05 PM". */
export function bookedTime(bookedFrom: string): string {
  const booked = dayjs(bookedFrom);
  return booked.isValid() ? booked.format('hh:mm A') : '';
}

/** An open order as a screen reader hears it: every text of the row, in words. */
export function activeOrderLabel(
  order: Pick<
    ActiveOrder,
    'OrderNumber' | 'Amount' | 'TableNumber' | 'NoOfGuests' | 'BookedFrom' | 'ItemCount'
  >,
  elapsed: string,
): string {
  const parts = [
    `Order ${String(order.OrderNumber)}`,
    `amount ${moneyTextOf(order.Amount)}`,
    `table ${String(order.TableNumber)}`,
    `${String(order.NoOfGuests)} guests`,
  ];
  const items = itemCountText(order);
  if (items) parts.push(items);
  const booked = bookedTime(order.BookedFrom);
  if (booked) parts.push(`booked ${booked}`);
  if (elapsed) parts.push(elapsed);
  return parts.join(', ');
}
