import { createAction, type UnknownAction } from '@reduxjs/toolkit';

import type { SummaryRow } from '../contract/types';
import { withPayload } from '../core/store/actions';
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

export function hotelReducer(
  state: HotelState = { hotelData: [] },
  action: UnknownAction,
): HotelState {
  return hotelDataLoad.match(action) ? { hotelData: action.payload } : state;
}

export function restaurantReducer(
  state: RestaurantState = { restaurantData: [] },
  action: UnknownAction,
): RestaurantState {
  return restaurantDataLoad.match(action) ? { restaurantData: action.payload } : state;
}

export function financeReducer(
  state: FinanceState = { financeData: [] },
  action: UnknownAction,
): FinanceState {
  return financeDataLoad.match(action) ? { financeData: action.payload } : state;
}
