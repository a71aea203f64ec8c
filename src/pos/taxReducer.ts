/*
 * Holds the service tax setup for the rest of the app: a fetch raises the loading flag, the
 * arriving setup replaces the old one whole, and the session's end drops both.
 */
import { createReducer } from '@reduxjs/toolkit';

import type { ServiceTaxSetup } from '../contract/types';
import { sessionEnded } from '../core/store/actions';
import { serviceTaxArrived, setTaxLoading } from './posStoreActions';

export interface TaxState {
  /** The setup once fetched; an empty list before, which the totals read as all disabled. */
  serviceTax: ServiceTaxSetup | [];
  /**
   * Stays true from `setTaxLoading` until a setup arrives or the session ends.
   */
  loading: boolean;
}

export const taxInitialState: TaxState = { serviceTax: [], loading: false };

export const taxReducer = createReducer(taxInitialState, (builder) => {
  builder
    .addCase(sessionEnded, () => taxInitialState)
    .addCase(setTaxLoading, (state) => {
      state.loading = true;
    })
    .addCase(serviceTaxArrived, (state, { payload }) => {
      state.serviceTax = payload;
      state.loading = false;
    });
});
