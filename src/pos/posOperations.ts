import type { ModalData, OrderItem } from '../core/net/contract';
import { ActionTypes, type AppAction } from '../core/store/ActionTypes';
import type { RemovalPayload } from './orderRules';

/*
 * The operations of the point of sale that only dispatch. Each returns the
 * action record; the screen dispatches it.
 */

export const openModal = (): AppAction => ({ type: ActionTypes.OPEN_MODAL });
export const closeModal = (): AppAction => ({ type: ActionTypes.CLOSE_MODAL });
export const getModalData = (data: ModalData): AppAction<ModalData> => ({
  type: ActionTypes.GET_MODAL_DATA,
  payload: data,
});

export const addNewOrder = (line: OrderItem): AppAction<OrderItem> => ({
  type: ActionTypes.ADD_ORDER,
  payload: line,
});
export const updateNewOrder = (line: OrderItem): AppAction<OrderItem> => ({
  type: ActionTypes.UPDATE_ORDER,
  payload: line,
});
/** Drops an unsent line: `id` is its PackageId. */
export const removeNewOrder = (removal: RemovalPayload): AppAction<RemovalPayload> => ({
  type: ActionTypes.REMOVE_ORDER,
  payload: removal,
});
/** Marks a sent line deleted: `id` is its Id. */
export const removeNonFilterNewOrder = (removal: RemovalPayload): AppAction<RemovalPayload> => ({
  type: ActionTypes.REMOVE_ORDER_NONFILTER,
  payload: removal,
});
export const clearOrder = (): AppAction<[]> => ({ type: ActionTypes.CLEAR_ORDER, payload: [] });

export const setTableLoading = (): AppAction => ({ type: ActionTypes.TABLE_LOADING });
export const setMenuLoading = (): AppAction => ({ type: ActionTypes.MENU_LOADING });
export const setOrderLoading = (): AppAction => ({ type: ActionTypes.ORDER_LOADING });
export const setTaxLoading = (): AppAction => ({ type: ActionTypes.TAX_LOADING });
