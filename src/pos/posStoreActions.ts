import { createAction } from '@reduxjs/toolkit';

import type {
  Floor,
  FloorOrderGroup,
  ItemTopping,
  ItemVariant,
  MenuCategory,
  ModalData,
  OrderItem,
  OrderRecord,
  ServiceTaxSetup,
} from '../contract/types';
import { withPayload } from '../core/store/actions';
import { ActionTypes } from '../core/store/ActionTypes';
import type { RemovalPayload } from './orderRules';

/*
 * The store's action creators of the point of sale (its server calls are in
 * posCalls.ts), typed: the operations that only dispatch,
 * the data actions the server calls end with, and the operations on the order
 * being built. The type texts are the store's vocabulary; the order being
 * built has a few of its own.
 */

export const openModal = createAction(ActionTypes.OPEN_MODAL);
export const closeModal = createAction(ActionTypes.CLOSE_MODAL);
export const getModalData = withPayload<ModalData>()(ActionTypes.GET_MODAL_DATA);

export const addNewOrder = withPayload<OrderItem>()(ActionTypes.ADD_ORDER);
export const updateNewOrder = withPayload<OrderItem>()(ActionTypes.UPDATE_ORDER);
/** Drops an unsent line: `id` is its PackageId. */
export const removeNewOrder = withPayload<RemovalPayload>()(ActionTypes.REMOVE_ORDER);
/** Marks a sent line deleted: `id` is its Id. */
export const removeNonFilterNewOrder = withPayload<RemovalPayload>()(
  ActionTypes.REMOVE_ORDER_NONFILTER,
);
export const clearOrder = createAction(ActionTypes.CLEAR_ORDER, () => ({ payload: [] as [] }));

export const setTableLoading = createAction(ActionTypes.TABLE_LOADING);
export const setMenuLoading = createAction(ActionTypes.MENU_LOADING);
export const setOrderLoading = createAction(ActionTypes.ORDER_LOADING);
export const setTaxLoading = createAction(ActionTypes.TAX_LOADING);
/** The topping fetch's own busy flag. */
export const setToppingsLoading = createAction('TOPPINGS_LOADING');

// The data actions of the server calls.
export const tablesArrived = withPayload<Floor[]>()(ActionTypes.GET_TABLE);
export const menuArrived = withPayload<MenuCategory[]>()(ActionTypes.GET_MENU);
export const variantsArrived = withPayload<ItemVariant[]>()(ActionTypes.GET_VARIANT);
export const toppingsArrived = withPayload<ItemTopping[]>()(ActionTypes.GET_TOPPINGS);
export const orderArrived = withPayload<OrderRecord>()(ActionTypes.GET_ORDER);
export const floorOrdersArrived = withPayload<FloorOrderGroup[]>()(ActionTypes.GET_FLOOR_ORDERS);
export const serviceTaxArrived = withPayload<ServiceTaxSetup>()(ActionTypes.GET_SERVICE_TAX);

// The order being built: the only writers of its record.

/** The table an order is taken at. */
export interface SeatedTable {
  TableId: Floor['TableList'][number]['Id'];
  TableNumber: Floor['TableList'][number]['TableNumber'];
  /** The open orders the table had when it was picked: a new one after a lost reply is ours. */
  knownOrderIds: (string | number)[];
  /** When the order was booked: the open order's `BookedFrom`, or the moment a new one began. */
  startedAt?: string;
}

/** A guest count starts a new order at the table. */
export const seatTable = withPayload<SeatedTable & { GuestCount: number; key: string }>()(
  'SEAT_TABLE',
);
/** An open order of the table is added to; its lines come with its fetch. */
export const openOrder = withPayload<SeatedTable & { OrderId: string | number; key: string }>()(
  'OPEN_ORDER',
);
/** The open order is asked for (again, after a failure). */
export const orderFetchStarted = withPayload<{ OrderId: string | number }>()('ORDER_FETCH_STARTED');
/** The fetch of the order asked for failed, or brought another order. */
export const orderFetchFailed = withPayload<{ OrderId: string | number; message: string }>()(
  'ORDER_FETCH_FAILED',
);
/** A send is under way with this body and key: the lines are held as they are until it ends. */
export const sendStarted = withPayload<{ key: string; at: number }>()('SEND_STARTED');
/**
 * A send failed. `uncertain` when no readable answer came (a lost reply, a
 * time-out): the server may hold the order, so the resend goes with the
 * same key and the lines stay as sent. Otherwise the server refused it and a
 * corrected order goes with a new key.
 */
export const sendFailed = withPayload<{ message: string; uncertain: boolean; nextKey: string }>()(
  'SEND_FAILED',
);
/** The server answered a send with its Idempotency-Key: it keeps keys, so repeats are safe. */
export const keysHonoured = createAction('KEYS_HONOURED');
/** Ends the order: no table, no lines, nothing of it goes into the next one. */
export const endOrder = createAction('END_ORDER');
