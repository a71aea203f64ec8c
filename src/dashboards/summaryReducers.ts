import type { SummaryRow } from '../contract/types';
import { ActionTypes, type AppAction } from '../core/store/ActionTypes';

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

export function hotelReducer(state: HotelState = { hotelData: [] }, action: AppAction): HotelState {
  return action.type === ActionTypes.HOTEL_DATA_LOAD
    ? { hotelData: action.payload as SummaryRow[] }
    : state;
}

export function restaurantReducer(
  state: RestaurantState = { restaurantData: [] },
  action: AppAction,
): RestaurantState {
  return action.type === ActionTypes.RESTAURANT_DATA_LOAD
    ? { restaurantData: action.payload as SummaryRow[] }
    : state;
}

export function financeReducer(
  state: FinanceState = { financeData: [] },
  action: AppAction,
): FinanceState {
  return action.type === ActionTypes.FINANCE_DATA_LOAD
    ? { financeData: action.payload as SummaryRow[] }
    : state;
}
