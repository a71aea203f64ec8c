import { createAction, type UnknownAction } from '@reduxjs/toolkit';

import type { SummaryRow } from '../contract/types';
import { sessionEnded, withPayload } from '../core/store/actions';
import { ActionTypes } from '../core/store/ActionTypes';

/*
 * Each slice holds the rows of the last successful reply of its area, replaced
 * whole: nothing is merged, sorted or filtered in the store.
 */

export interface HotelState {
  hotelData: SummaryRow[];
}
export interface RestaurantState {
  restaurantData: SummaryRow[];
}
export interface FinanceState {
  financeData: SummaryRow[];
}

declare module '../core/store/rootState' {
  interface RootState {
    hotelReducer: HotelState;
    restaurantReducer: RestaurantState;
    financeReducer: FinanceState;
  }
}

export const hotelDataLoad = createAction(ActionTypes.HOTEL_DATA_LOAD, withPayload<SummaryRow[]>());
export const restaurantDataLoad = createAction(
  ActionTypes.RESTAURANT_DATA_LOAD,
  withPayload<SummaryRow[]>(),
);
export const financeDataLoad = createAction(
  ActionTypes.FINANCE_DATA_LOAD,
  withPayload<SummaryRow[]>(),
);

export const hotelInitialState: HotelState = { hotelData: [] };
export const restaurantInitialState: RestaurantState = { restaurantData: [] };
export const financeInitialState: FinanceState = { financeData: [] };

export function hotelReducer(state = hotelInitialState, action: UnknownAction): HotelState {
  if (sessionEnded.match(action)) return hotelInitialState;
  return hotelDataLoad.match(action) ? { hotelData: action.payload } : state;
}

export function restaurantReducer(
  state = restaurantInitialState,
  action: UnknownAction,
): RestaurantState {
  if (sessionEnded.match(action)) return restaurantInitialState;
  return restaurantDataLoad.match(action) ? { restaurantData: action.payload } : state;
}

export function financeReducer(state = financeInitialState, action: UnknownAction): FinanceState {
  if (sessionEnded.match(action)) return financeInitialState;
  return financeDataLoad.match(action) ? { financeData: action.payload } : state;
}
