import type { UnknownAction } from '@reduxjs/toolkit';
import type { Floor } from '../contract/types';
import { ActionTypes } from '../core/store/ActionTypes';

export interface TableState {
  /** The floors of the last successful table fetch. */
  tables: Floor[];
  loading: boolean;
}

export const tableInitialState: TableState = { tables: [], loading: false };

export function tableReducer(state = tableInitialState, action: UnknownAction): TableState {
  switch (action.type) {
    case ActionTypes.TABLE_LOADING:
      return { ...state, loading: true };
    case ActionTypes.GET_TABLE:
      return { ...state, tables: action.payload as Floor[], loading: false };
    default:
      return state;
  }
}
