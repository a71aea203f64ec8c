/*
 * Holds the floors last fetched and whether a fetch is under way. Starting a fetch leaves the old
 * floors in place, an arriving list replaces them whole, and the end of the session resets both.
 */
import { createReducer } from '@reduxjs/toolkit';

import type { Floor } from '../contract/types';
import { sessionEnded } from '../core/store/actions';
import { setTableLoading, tablesArrived } from './posStoreActions';

export interface TableState {
  /** The floors of the last successful table fetch. */
  tables: Floor[];
  /**
   * Stays true after a failed fetch, since no list arrives to clear it.
   */
  loading: boolean;
}

export const tableInitialState: TableState = { tables: [], loading: false };

export const tableReducer = createReducer(tableInitialState, (builder) => {
  builder
    .addCase(sessionEnded, () => tableInitialState)
    .addCase(setTableLoading, (state) => {
      state.loading = true;
    })
    .addCase(tablesArrived, (state, { payload }) => {
      state.tables = payload;
      state.loading = false;
    });
});
