import type { OrderItem, OrderRecord, OrderRequest } from '../core/net/contract';
import { posFetch, type PosCall } from '../core/net/fetchSequences';
import { replyShapes } from '../core/net/replyShapes';
import { isEmpty } from '../core/settings/isEmpty';
import { ActionTypes } from '../core/store/ActionTypes';
import { endOrder, type OrderRequestBody, type PosDispatch } from './newOrder';
import { addNewOrder } from './posOperations';

/*
 * The server calls of the point of sale. Each runs the point-of-sale fetch
 * sequence and resolves true when the server answered with status 200;
 * failures end as a toast, never as an error to the screen. Paths keep their
 * letter case and trailing slashes exactly.
 */

export type PosThunk = (dispatch: PosDispatch) => Promise<boolean>;

export const orderSentMessage = 'Order Sent';

function call(request: PosCall): PosThunk {
  return async (dispatch) => (await posFetch(dispatch, request)).ok;
}

export const getTable = (): PosThunk =>
  call({
    path: '/pos/posapi/GetTableView',
    loadingAction: ActionTypes.TABLE_LOADING,
    dataAction: ActionTypes.GET_TABLE,
    data: replyShapes.tables,
  });

export const getMenu = (): PosThunk =>
  call({
    path: '/pos/posapi/GetProducts',
    loadingAction: ActionTypes.MENU_LOADING,
    dataAction: ActionTypes.GET_MENU,
    data: replyShapes.menu,
  });

export const getVariant = (): PosThunk =>
  call({
    path: '/POS/posapi/GetPosItemVariants',
    loadingAction: ActionTypes.MENU_LOADING,
    dataAction: ActionTypes.GET_VARIANT,
    data: replyShapes.variants,
  });

export const getToppings = (): PosThunk =>
  call({
    path: '/POS/posapi/GetPosVariantTopics',
    loadingAction: ActionTypes.MENU_LOADING,
    dataAction: ActionTypes.GET_TOPPINGS,
    data: replyShapes.toppings,
  });

export const getFloorOrders = (): PosThunk =>
  call({
    path: '/pos/posapi/GetFloorOrder/',
    loadingAction: ActionTypes.ORDER_LOADING,
    dataAction: ActionTypes.GET_FLOOR_ORDERS,
    data: replyShapes.floorOrders,
  });

export const getServiceTax = (): PosThunk =>
  call({
    path: '/pos/posapi/GetServiceTypeSetup',
    loadingAction: ActionTypes.TAX_LOADING,
    dataAction: ActionTypes.GET_SERVICE_TAX,
    data: replyShapes.serviceTax,
  });

/**
 * Opens an existing order: the record goes into the slice, then each of its
 * lines is added in the server's order, so they stand newest-first like lines
 * added on the device.
 */
export const getOrder =
  (request: OrderRequest): PosThunk =>
  async (dispatch) => {
    const reply = await posFetch(dispatch, {
      path: '/pos/posapi/GetOrder/',
      method: 'POST',
      body: { OrderId: isEmpty(request.OrderId) ? null : request.OrderId },
      loadingAction: ActionTypes.ORDER_LOADING,
      dataAction: ActionTypes.GET_ORDER,
      data: replyShapes.order,
    });
    if (!reply.ok) return false;
    const lines = (reply.data as Partial<OrderRecord>).OrderItems;
    if (Array.isArray(lines)) for (const line of lines as OrderItem[]) dispatch(addNewOrder(line));
    return true;
  };

/**
 * Sends the order. Only the status is read: on 200 the screen is left through
 * `onSent` (the sending screen returns to the tables), "Order Sent" is shown and
 * the order is ended, so none of its lines go into the next table's order.
 * A failed send keeps the lines and the order record for another try.
 */
export const postOrder =
  (body: OrderRequestBody, onSent: () => void): PosThunk =>
  async (dispatch) => {
    const reply = await posFetch(dispatch, {
      path: '/pos/posapi/postorder/',
      method: 'POST',
      body,
      loadingAction: ActionTypes.ORDER_LOADING,
    });
    if (!reply.ok) return false;
    try {
      onSent();
    } finally {
      // The server has the order whatever the navigation did.
      dispatch({ type: ActionTypes.SET_MESSAGE, payload: orderSentMessage });
      endOrder()(dispatch);
    }
    return true;
  };
