import type { DetailRecord } from '../../contract/types';
import { ActionTypes, type AppAction } from './ActionTypes';

export interface CommonState {
  message: string;
  /** One flag for every management call and the login; true before the first call ends. */
  isLoading: boolean;
  detailData: DetailRecord[];
}

export const commonInitialState: CommonState = { message: '', isLoading: true, detailData: [] };

// The toast of SET_MESSAGE is shown by the store's listener, so the slice stays pure.
export function commonReducer(state = commonInitialState, action: AppAction): CommonState {
  switch (action.type) {
    case ActionTypes.CHECK_LOADING:
      return state.isLoading === action.isLoading
        ? state
        : { ...state, isLoading: !!action.isLoading };
    case ActionTypes.DETAIL_DATA:
      return { ...state, detailData: action.payload as DetailRecord[] };
    default:
      return state;
  }
}
