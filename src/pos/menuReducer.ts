import { createReducer } from '@reduxjs/toolkit';

import type { ItemTopping, ItemVariant, MenuCategory } from '../contract/types';
import { sessionEnded } from '../core/store/actions';
import {
  menuArrived,
  setMenuLoading,
  setToppingsLoading,
  toppingsArrived,
  variantsArrived,
} from './posStoreActions';

export interface MenuState {
  menus: MenuCategory[];
  /** The variants of all items. */
  variant: ItemVariant[];
  /** The toppings of all items. */
  toppings: ItemTopping[];
  /** The menu and variant fetches: the first reply to arrive clears it. */
  loading: boolean;
  /**
   * The topping fetch has a flag of its own: a failed topping fetch would
   * otherwise leave the menu busy, and the order held behind it.
   */
  toppingsLoading: boolean;
}

export const menuInitialState: MenuState = {
  menus: [],
  variant: [],
  toppings: [],
  loading: false,
  toppingsLoading: false,
};

export const menuReducer = createReducer(menuInitialState, (builder) => {
  builder
    .addCase(sessionEnded, () => menuInitialState)
    .addCase(setMenuLoading, (state) => {
      state.loading = true;
    })
    .addCase(setToppingsLoading, (state) => {
      state.toppingsLoading = true;
    })
    .addCase(menuArrived, (state, { payload }) => {
      state.menus = payload;
      state.loading = false;
    })
    .addCase(variantsArrived, (state, { payload }) => {
      state.variant = payload;
      state.loading = false;
    })
    .addCase(toppingsArrived, (state, { payload }) => {
      state.toppings = payload;
      state.toppingsLoading = false;
    });
});
