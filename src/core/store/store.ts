import {
  combineReducers,
  configureStore,
  createListenerMiddleware,
  type Reducer,
  type UnknownAction,
} from '@reduxjs/toolkit';

import { loginReducer } from '../../auth/loginReducer';
import { financeReducer, hotelReducer, restaurantReducer } from '../../dashboards/summaryReducers';
import { menuReducer } from '../../pos/menuReducer';
import { modalReducer } from '../../pos/modalReducer';
import { orderReducer } from '../../pos/orderReducer';
import { tableReducer } from '../../pos/tableReducer';
import { taxReducer } from '../../pos/taxReducer';
import { authReducer } from '../net/authReducer';
import { MessageToast } from '../settings/MessageToast';
import { ActionTypes, type AppAction } from './ActionTypes';
import { commonReducer } from './commonReducer';

const slices = {
  commonReducer,
  hotelReducer,
  restaurantReducer,
  financeReducer,
  authReducer,
  loginReducer,
  tableReducer,
  menuReducer,
  orderReducer,
  modalReducer,
  taxReducer,
};

export type RootState = { [K in keyof typeof slices]: ReturnType<(typeof slices)[K]> };

/** The eleven slices, in their order. */
export const rootReducer = combineReducers(slices as never) as unknown as Reducer<
  RootState,
  UnknownAction,
  Partial<RootState>
>;

/** Shows the toast of every SET_MESSAGE as it is dispatched; an empty text shows nothing. */
function messageListener() {
  const listener = createListenerMiddleware();
  listener.startListening({
    predicate: (action) => (action as AppAction).type === ActionTypes.SET_MESSAGE,
    effect: (action) => {
      const text = (action as AppAction<unknown>).payload;
      MessageToast.show(typeof text === 'string' ? text : String(text ?? ''));
    },
  });
  return listener.middleware;
}

export function createAppStore(preloadedState?: Partial<RootState>) {
  return configureStore({
    reducer: rootReducer,
    preloadedState,
    // The store holds the login key: no DevTools extension may read it in a production build.
    devTools: process.env.NODE_ENV !== 'production',
    middleware: (getDefault) =>
      getDefault({ serializableCheck: false, immutableCheck: false }).prepend(messageListener()),
  });
}

export type AppStore = ReturnType<typeof createAppStore>;
export type AppDispatch = AppStore['dispatch'];
