import type { ActiveOrder, FloorOrderGroup } from '../contract/types';
import { dayjs } from '../core/settings/dates';
import { isEmpty } from '../core/settings/isEmpty';

/*
 * The decisions of the orders overview. Its header card and item counts are
 * fixed texts: the server sends no per-waiter figures.
 */

export const overviewTexts = {
  waiterName: 'Dipa Larnel',
  ordersToday: '9 Orders',
  amountToday: 'Rs. 7,900',
  itemCount: '9 items',
  noRecord: "'No record of any reservation'",
} as const;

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
  order: Pick<ActiveOrder, 'OrderNumber' | 'Amount' | 'TableNumber' | 'NoOfGuests' | 'BookedFrom'>,
  elapsed: string,
): string {
  const parts = [
    `Order ${String(order.OrderNumber)}`,
    `amount ${String(order.Amount)}`,
    `table ${String(order.TableNumber)}`,
    `${String(order.NoOfGuests)} guests`,
    overviewTexts.itemCount,
  ];
  const booked = bookedTime(order.BookedFrom);
  if (booked) parts.push(`booked ${booked}`);
  if (elapsed) parts.push(elapsed);
  return parts.join(', ');
}
