import type { ActiveOrder } from '../contract/types';
import { bookedTime } from './ordersOverviewRules';
import { elapsedText } from './tablesRules';

/*
 * The open orders as a table on a wide window: the fields an order row shows,
 * each in a column of its own under a heading. The row's fixed item count is
 * no figure of the order and has no column.
 */

export interface OrdersColumn {
  heading: string;
  share: number;
  align: 'left' | 'right';
  text: (order: ActiveOrder) => string;
}

export const ordersColumns: readonly OrdersColumn[] = [
  { heading: 'Order', share: 2, align: 'left', text: (order) => String(order.OrderNumber) },
  { heading: 'Amount', share: 2, align: 'right', text: (order) => String(order.Amount) },
  { heading: 'Table', share: 1, align: 'right', text: (order) => `T${order.TableNumber}` },
  { heading: 'Guests', share: 1, align: 'right', text: (order) => `${order.NoOfGuests}G` },
  { heading: 'Booked', share: 2, align: 'right', text: (order) => bookedTime(order.BookedFrom) },
  {
    heading: 'Open for',
    share: 2,
    align: 'right',
    text: (order) => elapsedText(order.BookedFrom),
  },
];
