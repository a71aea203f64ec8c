import type { OrderRecord } from '../contract/types';
import type { AppAction } from '../core/store/ActionTypes';
import { clearOrder } from './posOperations';

export type PosDispatch = (action: AppAction) => unknown;

/** The starting values of an order opened on the device. */
export function createNewOrder(): OrderRecord {
  return {
    Customer: { CustomerId: null, Name: null, ReservationID: null },
    GuestCount: '',
    OrderId: null,
    OrderNumber: null,
    OrderItems: [],
    OrderType: 'Table',
    RoomId: '00000000-0000-0000-0000-000000000000',
    ServiceChargeAmount: '',
    ServiceChargeEnabled: true,
    ServiceChargeType: '',
    DiscountType: '',
    DiscountAmount: '',
    TableNumber: '',
    TableId: '',
    VATAmount: '',
    VATRate: '',
    VATEnable: false,
    RefundFlag: false,
    Waiter: { Name: null, WaiterId: null },
  };
}

/**
 * The one order record of a new order, handed from screen to screen for the
 * whole run; the screens write into it, so it is reset in place, never replaced.
 */
export const newOrder: OrderRecord = createNewOrder();

/** The body of a sent order: exactly these keys, in this order. VATEnable and Total stay on the device. */
export function reqOrders(order: OrderRecord) {
  return {
    OrderNumber: order.OrderNumber,
    VATRate: order.VATRate,
    VATAmount: order.VATAmount,
    ServiceChargeType: order.ServiceChargeType,
    ServiceChargeAmount: order.ServiceChargeAmount,
    ServiceChargeEnabled: order.ServiceChargeEnabled,
    DiscountType: order.DiscountType,
    DiscountAmount: order.DiscountAmount,
    // Soft-deleted sent lines go too: that is how the server learns of their removal.
    OrderItems: order.OrderItems,
    OrderId: order.OrderId,
    TableNumber: order.TableNumber,
    TableId: order.TableId,
    Customer: order.Customer,
    Waiter: order.Waiter,
    RoomId: order.RoomId,
    OrderType: order.OrderType,
    GuestCount: order.GuestCount,
    RefundFlag: order.RefundFlag,
  };
}

export type OrderRequestBody = ReturnType<typeof reqOrders>;

/**
 * Ends the order being built: empties the held lines and puts the shared
 * record back to its starting values, so nothing of this order (its lines, or
 * a service charge worked out while one was enabled) goes with the next
 * table's order. Runs after a successful send, and when an order is discarded
 * or its menu is left without sending.
 */
export function endOrder() {
  return (dispatch: PosDispatch): void => {
    const fresh: Partial<OrderRecord> = createNewOrder();
    delete newOrder.Total;
    Object.assign(newOrder, fresh);
    dispatch(clearOrder());
  };
}
