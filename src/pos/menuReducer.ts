import type { UnknownAction } from '@reduxjs/toolkit';
import type { ItemTopping, ItemVariant, MenuCategory } from '../contract/types';
import { ActionTypes } from '../core/store/ActionTypes';

export interface MenuState {
  menus: MenuCategory[];
  /** The variants of all items. */
  variant: ItemVariant[];
  /** The toppings of all items. */
  toppings: ItemTopping[];
  /** One flag for the menu, variant and topping fetches: the first reply to arrive clears it. */
  loading: boolean;
}

export const menuInitialState: MenuState = { menus: [], variant: [], toppings: [], loading: false };

export function menuReducer(state = menuInitialState, action: UnknownAction): MenuState {
  switch (action.type) {
    case ActionTypes.MENU_LOADING:
      return { ...state, loading: true };
    case ActionTypes.GET_MENU:
      return { ...state, menus: action.payload as MenuCategory[], loading: false };
    case ActionTypes.GET_VARIANT:
      return { ...state, variant: action.payload as ItemVariant[], loading: false };
    case ActionTypes.GET_TOPPINGS:
      return { ...state, toppings: action.payload as ItemTopping[], loading: false };
    default:
      return state;
  }
}
