/** The action vocabulary of the store; each type's text equals its name. */
export const ActionTypes = {
  BUSY_CALLERS_CHANGE: 'BUSY_CALLERS_CHANGE',
  HOTEL_DATA_LOAD: 'HOTEL_DATA_LOAD',
  RESTAURANT_DATA_LOAD: 'RESTAURANT_DATA_LOAD',
  FINANCE_DATA_LOAD: 'FINANCE_DATA_LOAD',
  SET_MESSAGE: 'SET_MESSAGE',
  CHECK_LOADING: 'CHECK_LOADING',
  CHECK_KEY_AND_BUSY: 'CHECK_KEY_AND_BUSY',
  AUTHENTICATE_USER_LOGIN: 'AUTHENTICATE_USER_LOGIN',
  CHECK_PIN_SAVE: 'CHECK_PIN_SAVE',
  DETAIL_DATA: 'DETAIL_DATA',
  GET_TABLE: 'GET_TABLE',
  TABLE_LOADING: 'TABLE_LOADING',
  GET_MENU: 'GET_MENU',
  GET_VARIANT: 'GET_VARIANT',
  GET_TOPPINGS: 'GET_TOPPINGS',
  MENU_LOADING: 'MENU_LOADING',
  GET_ORDER: 'GET_ORDER',
  POST_ORDER: 'POST_ORDER',
  UPDATE_ORDER: 'UPDATE_ORDER',
  ADD_ORDER: 'ADD_ORDER',
  CLEAR_ORDER: 'CLEAR_ORDER',
  GET_FLOOR_ORDERS: 'GET_FLOOR_ORDERS',
  ORDER_LOADING: 'ORDER_LOADING',
  REMOVE_ORDER: 'REMOVE_ORDER',
  REMOVE_ORDER_NONFILTER: 'REMOVE_ORDER_NONFILTER',
  GET_SERVICE_TAX: 'GET_SERVICE_TAX',
  TAX_LOADING: 'TAX_LOADING',
  OPEN_MODAL: 'OPEN_MODAL',
  CLOSE_MODAL: 'CLOSE_MODAL',
  GET_MODAL_DATA: 'GET_MODAL_DATA',
  SESSION_ENDED: 'SESSION_ENDED',
  // Receivables, an extension of the contract (the collection screens)
  RECEIVABLES_LOADING: 'RECEIVABLES_LOADING',
  RECEIVABLES_LOAD: 'RECEIVABLES_LOAD',
  RECEIVABLES_FAILED: 'RECEIVABLES_FAILED',
  RECEIVABLES_NOT_SERVED: 'RECEIVABLES_NOT_SERVED',
  PAYMENT_UNCONFIRMED: 'PAYMENT_UNCONFIRMED',
  PAYMENT_SETTLED: 'PAYMENT_SETTLED',
} as const;

export type ActionType = (typeof ActionTypes)[keyof typeof ActionTypes];

/**
 * An untyped action record: a type and, as the type requires, a payload. The
 * slices that have action creators (`createAction` over these type texts, in
 * `actions.ts` and beside each slice) read typed payloads instead; this shape
 * remains for the point-of-sale calls until they have theirs.
 */
export type AppAction<P = unknown> = {
  type: ActionType;
  payload?: P;
};

/**
 * What the thunks and the request hook are given to dispatch with: the
 * store's dispatch, or a test's recorder. `A` is the widest action the
 * caller sends.
 */
export type Dispatch<A = AppAction> = (action: A) => unknown;

/** An action record of any type text, as the point of sale and the receivables send. */
export type PlainAction = { type: string; payload?: unknown };
