/*
 * Checks the five point-of-sale reducers as plain functions and, once, as a fresh store puts them
 * together. The table of cases sends one action at a time through `run`, starting from the states
 * in `filled`, and compares the whole resulting slice, so a change to a field the case does not
 * name fails too. The last block sends actions the slices do not handle and expects the very same
 * object back.
 */
import { ActionTypes, type AppAction } from '../core/store/ActionTypes';
import { createAppStore } from '../root/store';
import { menuInitialState, menuReducer } from './menuReducer';
import { modalInitialState, modalReducer } from './modalReducer';
import { emptyDraft, orderInitialState, orderReducer } from './orderReducer';
import { tableInitialState, tableReducer } from './tableReducer';
import { taxInitialState, taxReducer } from './taxReducer';

/**
 * The slice names come from these keys, and `filled` is indexed by them, so a reducer added here
 * needs a state in `filled` as well.
 */
const reducers = { tableReducer, menuReducer, orderReducer, modalReducer, taxReducer } as const;
type SliceName = keyof typeof reducers;

/**
 * Each state differs from its slice's initial one in one field, so a reducer that falls back to
 * its initial state instead of keeping what it was given is caught.
 */
const filled = {
  tableReducer: { ...tableInitialState, tables: [{ Id: 1, FloorName: 'Ground', TableList: [] }] },
  menuReducer: {
    ...menuInitialState,
    menus: [{ ItemCategoryId: 1, CategoryName: 'Tea', Type: 1, Items: [] }],
  },
  orderReducer: { ...orderInitialState, floorOrders: [{ OrderList: [] }] },
  modalReducer: { ...modalInitialState, modalAction: 'openModal' as const },
  taxReducer: { ...taxInitialState, loading: true },
};

/**
 * `reducers[slice]` is a union of functions that each want their own state type, hence the cast.
 * It also switches off the check that `state` belongs to `slice`: callers must pair them.
 */
function run(slice: SliceName, state: object, action: AppAction) {
  return (reducers[slice] as (s: object, a: AppAction) => object)(state, action);
}

describe('point-of-sale slices', () => {
  test('a fresh store holds the starting values', () => {
    const state = createAppStore().getState();
    expect(state.tableReducer).toEqual({ tables: [], loading: false });
    expect(state.menuReducer).toEqual({
      menus: [],
      variant: [],
      toppings: [],
      loading: false,
      toppingsLoading: false,
    });
    expect(state.orderReducer).toEqual({
      orders: [],
      newOrders: [],
      floorOrders: [],
      loading: false,
      draft: emptyDraft,
      keysHonoured: false,
    });
    expect(state.modalReducer).toEqual({ modalAction: '' });
    expect(state.modalReducer.modalData).toBeUndefined();
    expect(state.taxReducer).toEqual({ serviceTax: [], loading: false });
  });

  // One made-up record serves all the data actions, since the reducers are expected to store a
  // payload without looking into it.
  const payload = [{ marker: true }];
  test.each<[string, SliceName, AppAction, object]>([
    ['TABLE_LOADING', 'tableReducer', { type: ActionTypes.TABLE_LOADING }, { loading: true }],
    [
      'GET_TABLE',
      'tableReducer',
      { type: ActionTypes.GET_TABLE, payload },
      { tables: payload, loading: false },
    ],
    ['MENU_LOADING', 'menuReducer', { type: ActionTypes.MENU_LOADING }, { loading: true }],
    [
      'GET_MENU',
      'menuReducer',
      { type: ActionTypes.GET_MENU, payload },
      { menus: payload, loading: false },
    ],
    [
      'GET_VARIANT',
      'menuReducer',
      { type: ActionTypes.GET_VARIANT, payload },
      { variant: payload, loading: false },
    ],
    [
      'GET_TOPPINGS',
      'menuReducer',
      { type: ActionTypes.GET_TOPPINGS, payload },
      // The toppings have their own flag: a topping fetch never holds the menu busy.
      { toppings: payload, toppingsLoading: false },
    ],
    ['ORDER_LOADING', 'orderReducer', { type: ActionTypes.ORDER_LOADING }, { loading: true }],
    [
      'GET_FLOOR_ORDERS',
      'orderReducer',
      { type: ActionTypes.GET_FLOOR_ORDERS, payload },
      { floorOrders: payload, loading: false },
    ],
    ['TAX_LOADING', 'taxReducer', { type: ActionTypes.TAX_LOADING }, { loading: true }],
    [
      'GET_SERVICE_TAX',
      'taxReducer',
      { type: ActionTypes.GET_SERVICE_TAX, payload },
      { serviceTax: payload, loading: false },
    ],
    ['OPEN_MODAL', 'modalReducer', { type: ActionTypes.OPEN_MODAL }, { modalAction: 'openModal' }],
    [
      'CLOSE_MODAL',
      'modalReducer',
      { type: ActionTypes.CLOSE_MODAL },
      { modalAction: 'closeModal' },
    ],
    [
      'GET_MODAL_DATA',
      'modalReducer',
      { type: ActionTypes.GET_MODAL_DATA, payload },
      { modalData: payload },
    ],
  ])('%s changes only its fields of %s', (_name, slice, action, changed) => {
    // Start from the other loading value, so a transition that forgets the flag shows.
    const start = filled[slice];
    // For GET_TABLE the expected flag is false, so it starts true; for TABLE_LOADING it starts
    // false. GET_TOPPINGS names no `loading`, and `!undefined` is true, so the menu's flag starts
    // busy and must stay so. The modal slice has no flag and is used as it is.
    const before =
      'loading' in start
        ? { ...start, loading: !(changed as { loading?: boolean }).loading }
        : start;
    // A deep copy, because a shallow one would share the nested lists and hide a reducer that
    // wrote into them.
    const copy = structuredClone(before);
    expect(run(slice, before, action)).toEqual({ ...before, ...changed });
    expect(before).toEqual(copy);
  });

  test.each(Object.keys(reducers) as SliceName[])(
    '%s returns the same value for actions it does not handle',
    (slice) => {
      for (const type of [
        ActionTypes.POST_ORDER,
        ActionTypes.BUSY_CALLERS_CHANGE,
        ActionTypes.HOTEL_DATA_LOAD,
      ]) {
        // `toBe` asks for the same object: a reducer returning an equal copy would make
        // subscribers that compare by reference see a change.
        expect(run(slice, filled[slice], { type, payload: [] })).toBe(filled[slice]);
      }
    },
  );
});
