import type { OrderItem, OrderRecord } from '../contract/types';
import type { OrderDraft, OrderState } from './orderReducer';
import { orderFigures, orderTotals, type OrderTotals, type TaxSetupValue } from './orderTotals';
import { newIdempotencyKey } from '../core/net/idempotencyKey';
import type { PlainAction, Dispatch } from '../core/store/ActionTypes';

/*
 * The order record: the one place that turns the order being built (the
 * order slice's table, guests, the open order it adds to and its lines) and
 * the tax setup into the record the order screen shows and the body that is
 * sent. The screens only read it; the order slice's named operations
 * (seatTable, openOrder, endOrder and the line actions) are its only writers.
 */

export type PosDispatch = Dispatch<PlainAction>;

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

/** True while an order is being built at a table. */
export const isSeated = (draft: OrderDraft): boolean => draft.TableId !== '';

/**
 * Lines may be added once the order is known: a new order at once, an open
 * order only after the order asked for has come.
 */
export const canTakeLines = (draft: OrderDraft): boolean =>
  isSeated(draft) && (draft.OrderId === null || draft.fetch === 'loaded');

export interface ShownOrder {
  record: OrderRecord;
  totals: OrderTotals;
}

/**
 * The order as the order screen shows it and as it is sent: the open order's
 * record (or a new one) with the table, the guests, the held lines and the
 * figures worked out from them. Null while no order can be sent: no table,
 * or an open order that has not come (sending then would put the lines into
 * whatever order was viewed before).
 */
export function shownOrder(
  state: Pick<OrderState, 'draft' | 'newOrders'>,
  taxSetup: TaxSetupValue,
): ShownOrder | null {
  const { draft } = state;
  if (!canTakeLines(draft)) return null;
  const base = draft.existing ?? createNewOrder();
  const lines: OrderItem[] = state.newOrders;
  const seated: OrderRecord = {
    ...base,
    TableId: draft.existing ? base.TableId : draft.TableId,
    TableNumber: draft.TableNumber,
    GuestCount: draft.existing ? base.GuestCount : draft.GuestCount,
  };
  const record: OrderRecord = { ...seated, ...orderFigures(seated, lines, taxSetup) };
  return { record, totals: orderTotals(lines, record.DiscountAmount, taxSetup) };
}

/** The request body of the order being built, or null when it cannot be sent. */
export function orderRequestBody(
  state: Pick<OrderState, 'draft' | 'newOrders'>,
  taxSetup: TaxSetupValue,
): OrderRequestBody | null {
  const shown = shownOrder(state, taxSetup);
  return shown ? reqOrders(shown.record) : null;
}

/** A new random UUID for one ticket's Idempotency-Key. */
export const newTicketKey = newIdempotencyKey;
