import type { UnknownAction } from '@reduxjs/toolkit';

import type { DetailRecord } from '../../contract/types';
import { checkLoading, detailDataLoad, sessionEnded } from './actions';

export interface CommonState {
  message: string;
  /** One flag for every management call and the login; true before the first call ends. */
  isLoading: boolean;
  detailData: DetailRecord[];
}

export const commonInitialState: CommonState = { message: '', isLoading: true, detailData: [] };

// The toast of SET_MESSAGE is shown by the store's listener, so the slice stays pure.
export function commonReducer(state = commonInitialState, action: UnknownAction): CommonState {
  if (sessionEnded.match(action)) return commonInitialState;
  if (checkLoading.match(action)) {
    return state.isLoading === action.payload ? state : { ...state, isLoading: action.payload };
  }
  if (detailDataLoad.match(action)) return { ...state, detailData: action.payload };
  return state;
}
