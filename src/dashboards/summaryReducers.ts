import { createAction, type UnknownAction } from '@reduxjs/toolkit';

import type { SummaryRow } from '../contract/types';
import { sessionEnded } from '../core/store/actions';
import { ActionTypes } from '../core/store/ActionTypes';

/*
 * Each slice holds the rows of the last successful reply of its area, replaced
 * whole: nothing is merged, sorted or filtered in the store. Beside them it
 * keeps which period those rows are of and how the latest request stands, so
 * a dashboard never shows one period's figures under another period's tab.
 */

/** A dashboard period: two texts in the pattern "YYYY/MM/DD hh:mm:ss a". */
export interface Period {
  fromDate: string;
  toDate: string;
}

/** The latest request of an area, while it runs or after it failed. */
export interface SummaryRequest {
  period: Period;
  failed: boolean;
}

export interface AreaFigures {
  /** The period the rows are of; unset before the first reply. */
  period?: Period;
  /** Unset once the latest request has landed (or before the first). */
  pending?: SummaryRequest;
}

export interface HotelState extends AreaFigures {
  hotelData: SummaryRow[];
}
export interface RestaurantState extends AreaFigures {
  restaurantData: SummaryRow[];
}
export interface FinanceState extends AreaFigures {
  financeData: SummaryRow[];
}

declare module '../core/store/rootState' {
  interface RootState {
    hotelReducer: HotelState;
    restaurantReducer: RestaurantState;
    financeReducer: FinanceState;
  }
}

export type SummaryArea = 'hotel' | 'restaurant' | 'finance';

/** The rows of a reply, with the period they were asked for (unset where a caller does not know it). */
const rowsOf = (rows: SummaryRow[], period?: Period) => ({ payload: rows, meta: { period } });

export const hotelDataLoad = createAction(ActionTypes.HOTEL_DATA_LOAD, rowsOf);
export const restaurantDataLoad = createAction(ActionTypes.RESTAURANT_DATA_LOAD, rowsOf);
export const financeDataLoad = createAction(ActionTypes.FINANCE_DATA_LOAD, rowsOf);

/*
 * The two steps of a summary request besides its reply. Their type texts are
 * the dashboards' own: the store's vocabulary has only the data actions.
 */
interface AreaRequest {
  area: SummaryArea;
  period: Period;
}
export const summaryAsked = createAction<AreaRequest>('SUMMARY_ASKED');
export const summaryFailed = createAction<AreaRequest>('SUMMARY_FAILED');

// A data action written without the period (as the store's vocabulary has it) carries no meta.
interface RowsLoaded {
  payload: SummaryRow[];
  meta?: { period?: Period };
}

/** The figures' bookkeeping every area slice shares. */
function areaFigures<S extends AreaFigures>(
  state: S,
  action: UnknownAction,
  area: SummaryArea,
  loaded: (action: unknown) => action is RowsLoaded,
  withRows: (rows: SummaryRow[]) => S,
): S {
  if (loaded(action)) {
    const { pending: _landed, ...rest } = withRows(action.payload);
    return { ...rest, period: action.meta?.period } as S;
  }
  if (summaryAsked.match(action) && action.payload.area === area)
    return { ...state, pending: { period: action.payload.period, failed: false } };
  if (summaryFailed.match(action) && action.payload.area === area)
    return { ...state, pending: { period: action.payload.period, failed: true } };
  return state;
}

export const hotelInitialState: HotelState = { hotelData: [] };
export const restaurantInitialState: RestaurantState = { restaurantData: [] };
export const financeInitialState: FinanceState = { financeData: [] };

export function hotelReducer(state = hotelInitialState, action: UnknownAction): HotelState {
  if (sessionEnded.match(action)) return hotelInitialState;
  return areaFigures(state, action, 'hotel', hotelDataLoad.match, (hotelData) => ({
    ...state,
    hotelData,
  }));
}

export function restaurantReducer(
  state = restaurantInitialState,
  action: UnknownAction,
): RestaurantState {
  if (sessionEnded.match(action)) return restaurantInitialState;
  return areaFigures(state, action, 'restaurant', restaurantDataLoad.match, (restaurantData) => ({
    ...state,
    restaurantData,
  }));
}

export function financeReducer(state = financeInitialState, action: UnknownAction): FinanceState {
  if (sessionEnded.match(action)) return financeInitialState;
  return areaFigures(state, action, 'finance', financeDataLoad.match, (financeData) => ({
    ...state,
    financeData,
  }));
}
