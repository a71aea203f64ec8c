import { combineReducers, type Reducer } from '@reduxjs/toolkit';

import { loginReducer } from '../auth/loginReducer';
import { authReducer } from '../core/net/authReducer';
import { commonReducer } from '../core/store/commonReducer';
import type { RootState } from '../core/store/rootState';
import { configureAppStore } from '../core/store/store';
import { financeReducer, hotelReducer, restaurantReducer } from '../dashboards/summaryReducers';
import { menuReducer } from '../pos/menuReducer';
import { modalReducer } from '../pos/modalReducer';
import { orderReducer } from '../pos/orderReducer';
import { tableReducer } from '../pos/tableReducer';
import { taxReducer } from '../pos/taxReducer';

/** The eleven slices, in their order; the map must cover RootState exactly. */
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
} satisfies { [K in keyof RootState]: Reducer<RootState[K], never> };

export const rootReducer = combineReducers(slices);

export function createAppStore(preloadedState?: Partial<RootState>) {
  return configureAppStore(rootReducer, preloadedState);
}
