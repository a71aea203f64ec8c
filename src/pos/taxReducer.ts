import type { UnknownAction } from '@reduxjs/toolkit';
import type { ServiceTaxSetup } from '../contract/types';
import { ActionTypes } from '../core/store/ActionTypes';

export interface TaxState {
  /** The setup once fetched; an empty list before, which the totals read as all disabled. */
  serviceTax: ServiceTaxSetup | [];
  loading: boolean;
}

export const taxInitialState: TaxState = { serviceTax: [], loading: false };

export function taxReducer(state = taxInitialState, action: UnknownAction): TaxState {
  switch (action.type) {
    case ActionTypes.TAX_LOADING:
      return { ...state, loading: true };
    case ActionTypes.GET_SERVICE_TAX:
      return { ...state, serviceTax: action.payload as ServiceTaxSetup, loading: false };
    default:
      return state;
  }
}
