import type { ModalData, OrderItem } from '../contract/types';
import { ActionTypes, type ActionType } from '../core/store/ActionTypes';
import type { RemovalPayload } from './orderRules';

/*
 * The operations of the point of sale that only dispatch. Each returns the
 * action record; the screen dispatches it.
 */

/**
 * An action record of these operations. A type literal, not an interface, so
 * the store's dispatch takes it as a plain action.
 */
export type PosAction<P = undefined> = { type: ActionType; payload?: P };

export const openModal = (): PosAction => ({ type: ActionTypes.OPEN_MODAL });
export const closeModal = (): PosAction => ({ type: ActionTypes.CLOSE_MODAL });
export const getModalData = (data: ModalData): PosAction<ModalData> => ({
  type: ActionTypes.GET_MODAL_DATA,
  payload: data,
});

export const addNewOrder = (line: OrderItem): PosAction<OrderItem> => ({
  type: ActionTypes.ADD_ORDER,
  payload: line,
});
export const updateNewOrder = (line: OrderItem): PosAction<OrderItem> => ({
  type: ActionTypes.UPDATE_ORDER,
  payload: line,
});
/** Drops an unsent line: `id` is its PackageId. */
export const removeNewOrder = (removal: RemovalPayload): PosAction<RemovalPayload> => ({
  type: ActionTypes.REMOVE_ORDER,
  payload: removal,
});
/** Marks a sent line deleted: `id` is its Id. */
export const removeNonFilterNewOrder = (removal: RemovalPayload): PosAction<RemovalPayload> => ({
  type: ActionTypes.REMOVE_ORDER_NONFILTER,
  payload: removal,
});
export const clearOrder = (): PosAction<[]> => ({ type: ActionTypes.CLEAR_ORDER, payload: [] });

export const setTableLoading = (): PosAction => ({ type: ActionTypes.TABLE_LOADING });
export const setMenuLoading = (): PosAction => ({ type: ActionTypes.MENU_LOADING });
export const setOrderLoading = (): PosAction => ({ type: ActionTypes.ORDER_LOADING });
export const setTaxLoading = (): PosAction => ({ type: ActionTypes.TAX_LOADING });
