import type { UnknownAction } from '@reduxjs/toolkit';
import type { FloorOrderGroup, OrderItem, OrderRecord } from '../contract/types';
import { ActionTypes } from '../core/store/ActionTypes';
import { applyUpdate, removeSent, removeUnsent, type RemovalPayload } from './orderRules';

export interface OrderState {
  /** The existing order last fetched; an empty list until the first fetch. */
  orders: OrderRecord | [];
  /** The lines of the order being built, newest first. */
  newOrders: OrderItem[];
  floorOrders: FloorOrderGroup[];
  /** Set by a fetch or a send; only a fetch's data clears it. */
  loading: boolean;
}

export const orderInitialState: OrderState = {
  orders: [],
  newOrders: [],
  floorOrders: [],
  loading: false,
};

export function orderReducer(state = orderInitialState, action: UnknownAction): OrderState {
  switch (action.type) {
    case ActionTypes.ORDER_LOADING:
      return { ...state, loading: true };
    case ActionTypes.GET_ORDER:
      return { ...state, orders: action.payload as OrderRecord, loading: false };
    case ActionTypes.GET_FLOOR_ORDERS:
      return { ...state, floorOrders: action.payload as FloorOrderGroup[], loading: false };
    case ActionTypes.ADD_ORDER:
      return { ...state, newOrders: [action.payload as OrderItem, ...state.newOrders] };
    case ActionTypes.UPDATE_ORDER: {
      const newOrders = applyUpdate(state.newOrders, action.payload as OrderItem);
      return newOrders === state.newOrders ? state : { ...state, newOrders };
    }
    case ActionTypes.REMOVE_ORDER:
      return {
        ...state,
        newOrders: removeUnsent(state.newOrders, action.payload as RemovalPayload),
      };
    case ActionTypes.REMOVE_ORDER_NONFILTER:
      return { ...state, newOrders: removeSent(state.newOrders, action.payload as RemovalPayload) };
    case ActionTypes.CLEAR_ORDER:
      return { ...state, newOrders: [] };
    default:
      return state;
  }
}
